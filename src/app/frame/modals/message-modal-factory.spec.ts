/*
 * Checks the life of the e-mail-sent modal through its factory, with the fake modals in place of
 * the UI kit. Injecting the factory starts the first build, so each spec decides beforehand
 * whether that build is held or left to end. It then calls `show` and reads the screen from the
 * fake controller that all the code in the spec shares.
 */
import { TestBed } from '@angular/core/testing';

import { configureFrameTesting, settle } from '../testing/frame-testing';
import { MessageModalController } from './message-modal-controller';
import { MessageModalFactory } from './message-modal-factory';
import { fakeModals, provideFakeModals } from './testing/fake-modals';

describe('e-mail-sent modal', () => {
  beforeEach(() => {
    configureFrameTesting({}, provideFakeModals());
  });

  const shown = () => fakeModals().shown(MessageModalController);

  it('a show before the modal is built does nothing', async () => {
    // Has to come before the factory is injected: its constructor asks for the build, and a build
    // waits for the release only if asked for while held.
    fakeModals().holdBuilds();
    const factory = TestBed.inject(MessageModalFactory);
    await factory.show('forgotPassword');
    fakeModals().releaseBuilds();
    await settle();
    // The early show is dropped, not queued, so the build that ends later presents nothing. The
    // type is still kept, as `show` stores it before testing readiness.
    expect(shown()).toHaveLength(0);
    expect(factory.getType()).toBe('forgotPassword');
  });

  it('shows the modal built beforehand; its close removes it and builds a new one, hidden', async () => {
    const factory = TestBed.inject(MessageModalFactory);
    await settle();
    await factory.show('forgotPassword');
    expect(shown()).toHaveLength(1);
    expect(shown()[0].element.textContent).toContain('E-mail enviado ;)');
    expect(shown()[0].element.textContent).toContain(
      'Em breve você receberá um email com sua nova senha e assim que acessar o VEMU novamente poderá modificá-la.',
    );

    shown()[0].element.querySelector<HTMLButtonElement>('button.modal-close')?.click();
    await settle();
    const modals = fakeModals().of(MessageModalController);
    // One from the factory's constructor, one from the renewal on close.
    expect(modals).toHaveLength(2);
    expect(modals[0].removed).toBe(true);
    expect(modals[1].removed || modals[1].presented).toBe(false);

    await factory.show('forgotPassword');
    expect(shown()).toEqual([modals[1]]);
  });
});
