/*
 * Exercises the wizard's life cycle through the factory's public calls: it is built at the first
 * show, kept through a hide, replaced after a close, and deaf to a close asked by an earlier
 * wizard. Every test starts with a new factory, and the fake modal controller records what gets
 * built in `created`. The tests reach a wizard's state by taking its controller from the recorded
 * modal's injector.
 */
import { TestBed } from '@angular/core/testing';

import { configureFrameTesting, loadedStore, seedStore, settle } from '../../frame/testing/frame-testing';
import { RootScope } from '../../shared/root-scope';
import { FakeModal, accountDoubles, fakeModalController } from '../testing/account-testing';
import { SIGN_UP_OPENING, SignUpModalController } from './sign-up-modal-controller';
import { SignUpModalFactory } from './sign-up-modal-factory';
import { SignUpModalView } from './sign-up-modal-view';
import { MODAL_STAND_IN } from '../../frame/modals/modal-builder';

describe('SignUpModalFactory', () => {
  let created: FakeModal[];
  let factory: SignUpModalFactory;
  /** The wizard's modals (the legal modals that the wizard links to are built with it). */
  const wizards = () => created.filter((modal) => modal.component === SignUpModalView);
  const controllerOf = (modal: FakeModal) => modal.injector.get(SignUpModalController);

  beforeEach(async () => {
    seedStore({});
    const modals = fakeModalController();
    created = modals.created;
    configureFrameTesting({}, [...accountDoubles().providers, { provide: MODAL_STAND_IN, useValue: modals.controller }]);
    await loadedStore();
    factory = TestBed.inject(SignUpModalFactory);
  });

  it('builds nothing until the first show, then shows the wizard and announces the opening', async () => {
    await settle();
    expect(wizards()).toHaveLength(0);
    const heard = vi.fn();
    // Listens before the show, because the opening is broadcast while `showModal` runs.
    TestBed.inject(RootScope).on(SIGN_UP_OPENING, heard);
    await factory.showModal();
    expect(wizards()).toHaveLength(1);
    expect(wizards()[0].present).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith({ viaFacebook: false, facebookUser: undefined });
  });

  it('keeps the wizard where it was when hidden', async () => {
    await factory.showModal();
    const wizard = controllerOf(wizards()[0]);
    wizard.setName('Ana');
    await factory.hideModal();
    await factory.showModal();
    await settle();
    // Takes the last recorded modal, so the check holds whether the second show reuses the modal
    // or builds another around the same controller.
    expect(controllerOf(wizards()[wizards().length - 1])).toBe(wizard);
    expect(wizard.values.name()).toBe('Ana');
  });

  it('starts empty after a close, and the old wizard hears no more openings', async () => {
    await factory.showModal();
    const old = controllerOf(wizards()[0]);
    old.setName('Ana');
    await old.closeModal();
    expect(factory.isShown()).toBe(false);
    await factory.showModal(true, { basicInformation: { name: 'Bia' } });
    const fresh = controllerOf(wizards()[wizards().length - 1]);
    expect(fresh).not.toBe(old);
    // "Bia" arrives with the opening broadcast, which only the new controller may take in; the
    // disposed one must still hold "Ana".
    expect(fresh.values.name()).toBe('Bia');
    expect(old.values.name()).toBe('Ana');
    expect(old.viaFacebook()).toBe(false);
  });

  it('a close asked by a wizard that is gone closes nothing', async () => {
    await factory.showModal();
    const old = controllerOf(wizards()[0]);
    await factory.closeModal();
    await factory.showModal();
    // The close callback compares its own wizard with the factory's current one; they differ here,
    // so it resolves without hiding the second wizard.
    await old.closeModal();
    expect(factory.isShown()).toBe(true);
  });
});
