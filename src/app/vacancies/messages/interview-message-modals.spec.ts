/*
 * Checks what happens around the interview messages: whether closing one leads to the prompt for
 * rating the app, whether a new show builds a new modal, and where the small-screen flag is kept.
 * Each test calls `setUp` first, because the stored user has to exist before the factories are
 * injected. Modals are then shown through their factories on fake modals and closed by a click on
 * the real button in the rendered element, so the code that runs on closing is exercised too.
 */
import { TestBed } from '@angular/core/testing';

import { RateAppModalController } from '../../communication/rate-app/rate-app-modal-controller';
import { fakeModals, provideFakeModals } from '../../frame/modals/testing/fake-modals';
import { UserFactory } from '../../frame/session/user-factory';
import { configureFrameTesting, loadedStore, seedStore, settle } from '../../frame/testing/frame-testing';
import { LocalStore } from '../../shared/local-store';
import { MessageCancelInterviewModalController } from './message-cancel-interview-modal-controller';
import { MessageCancelInterviewModalFactory } from './message-cancel-interview-modal-factory';
import { MessageConfirmInterviewModalController } from './message-confirm-interview-modal-controller';
import { MessageConfirmInterviewModalFactory } from './message-confirm-interview-modal-factory';
import { MessageResolutionModalFactory, RESOLUTION_SHOWN } from './message-resolution-modal-factory';

describe('the interview message modals', () => {
  // An undefined `flag` leaves the key out of the settings altogether, which is a different case
  // from a stored false. The store is seeded before the testing module is configured, and its
  // loading is awaited so that the tests start with the user in place.
  async function setUp(flag: unknown) {
    seedStore({ token: 'tok', user: { _id: 'u1', userSettingsNotification: flag === undefined ? {} : { requestEvaluationInStore: flag } } });
    configureFrameTesting({}, provideFakeModals());
    await loadedStore();
  }
  // Clicks the close button of the first shown modal of this type, then waits so that a prompt
  // opened by the closing is there to be counted.
  const close = async (component: unknown) => {
    const [modal] = fakeModals().shown(component as never);
    (modal.element.querySelector('button[aria-label="Fechar"]') as HTMLButtonElement).click();
    await settle(10);
  };
  // Counts the rating prompts on display; closed ones no longer count.
  const prompts = () => fakeModals().shown(RateAppModalController).length;

  // Only a true flag leads to a prompt; a missing one behaves like false.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('closing the confirmation with the flag %s opens %i prompt(s); closing the prompt opens nothing more', async (flag, expected) => {
    await setUp(flag);
    const confirmed = TestBed.inject(MessageConfirmInterviewModalFactory);
    await confirmed.show();
    expect(fakeModals().shown(MessageConfirmInterviewModalController)[0].element.textContent).toContain('Sua entrevista foi confirmada com sucesso!');
    await close(MessageConfirmInterviewModalController);
    expect(prompts()).toBe(expected);
    if (expected) await close(RateAppModalController);
    // An empty list covers both paths: no message is left open, and closing the prompt has not
    // opened another modal.
    expect(fakeModals().shown()).toEqual([]);
  });

  it('reads the record when the confirmation is hidden, not when it was shown; a show during the build waits for it', async () => {
    await setUp(false);
    // Builds are held before `show` is called and released after it, so the call has to wait for
    // its modal.
    fakeModals().holdBuilds();
    const confirmed = TestBed.inject(MessageConfirmInterviewModalFactory);
    const showing = confirmed.show();
    fakeModals().releaseBuilds();
    await showing;
    expect(confirmed.isShown()).toBe(true);
    // Changes the user in place while the modal is open. The flag was false at the time of the
    // show, so a factory that had read it then would open no prompt, and the count of 1 below
    // would fail.
    TestBed.inject(UserFactory).getUser()!.userSettingsNotification = { requestEvaluationInStore: true };
    await close(MessageConfirmInterviewModalController);
    expect(prompts()).toBe(1);
  });

  it('the cancelled modal opens no prompt; each show after a close is a fresh instance', async () => {
    // The flag is true, which opens a prompt after a confirmation; the 0 below therefore comes
    // from the kind of modal and not from the setting.
    await setUp(true);
    const cancelled = TestBed.inject(MessageCancelInterviewModalFactory);
    await cancelled.show();
    expect(fakeModals().shown(MessageCancelInterviewModalController)[0].element.textContent).toContain('Sua entrevista foi cancelada com sucesso!');
    await close(MessageCancelInterviewModalController);
    await cancelled.show();
    expect(prompts()).toBe(0);
    // Counts the instances that were presented, the closed one included: two shows must give 2,
    // while a reused instance would give 1. Instances without a presentation are filtered out.
    expect(fakeModals().of(MessageCancelInterviewModalController).filter((m) => m.presents > 0)).toHaveLength(2);
  });

  it('the small-screen flag: show marks it in memory only, setShow also in the store', async () => {
    await setUp(false);
    const resolution = TestBed.inject(MessageResolutionModalFactory);
    const store = TestBed.inject(LocalStore);
    expect(resolution.wasShown()).toBe(false);
    await resolution.show();
    // The pair shows the two places apart: after `show` the factory answers true, while the store
    // still has no entry.
    expect([resolution.wasShown(), store.get(RESOLUTION_SHOWN)]).toEqual([true, undefined]);
    // Passing false resets the flag in memory and also writes it, so the store goes from undefined
    // to false.
    resolution.setShow(false);
    expect([resolution.wasShown(), store.get(RESOLUTION_SHOWN)]).toEqual([false, false]);
  });
});
