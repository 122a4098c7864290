/*
 * Checks when the user is asked to rate the app and what each way out of the prompt leaves behind.
 * The rule is tested on plain records; the prompt is built through its factory with fake modals, a
 * seeded store and a replaced browser bridge, and is driven by clicks on its rendered buttons.
 * Outcomes are read from the held user record, the opening counter, the settings request and the
 * bridge calls.
 */
import { TestBed } from '@angular/core/testing';

import { fakeModals, provideFakeModals } from '../../frame/modals/testing/fake-modals';
import { UserFactory } from '../../frame/session/user-factory';
import { backEnd, configureFrameTesting, loadedStore, seedStore, settle } from '../../frame/testing/frame-testing';
import { InAppBrowserBridge, PlatformName } from '../../platform/bridge';
import { API } from '../../shared/api';
import { LocalStore } from '../../shared/local-store';
import { User } from '../../shared/records';
import { RateAppModalController } from './rate-app-modal-controller';
import { RateAppModalFactory } from './rate-app-modal-factory';
import { shouldAskForRating } from './should-ask-for-rating';

/**
 * Ends in the id of the user seeded by setUp; the two must change together.
 */
const SETTINGS_URL = `${API.url}user/userSettingsNotification/u1`;

describe('shouldAskForRating', () => {
  // Only the boolean true asks. The string 'true' and malformed settings answer false instead of
  // throwing.
  it.each<[string, User | null | undefined, boolean]>([
    ['the flag true', { userSettingsNotification: { requestEvaluationInStore: true } }, true],
    ['the flag false', { userSettingsNotification: { requestEvaluationInStore: false } }, false],
    ['the flag absent', { userSettingsNotification: { tips: true } }, false],
    ['a flag that is only truthy', { userSettingsNotification: { requestEvaluationInStore: 'true' as unknown as boolean } }, false],
    ['no settings', { _id: 'u1' }, false],
    ['settings that are no object', { userSettingsNotification: 'sim' } as unknown as User, false],
    ['no user', undefined, false],
  ])('%s: %s', (_, user, expected) => {
    expect(shouldAskForRating(user)).toBe(expected);
  });
});

describe('the rate-the-app prompt', () => {
  let openSystem: ReturnType<typeof vi.fn>;

  // The store is seeded before it is loaded, and the factory is taken only after loading, when the
  // user is held. The counter starts at 5 so that a later 0 proves a reset. openSystem is assigned
  // before the providers are built because the bridge object copies its value at that moment.
  async function setUp(platform: PlatformName, settings: Record<string, unknown> = { requestEvaluationInStore: true, tips: true }) {
    seedStore({ token: 'tok', user: { _id: 'u1', userSettingsNotification: settings }, applicationOpeningCounter: 5 });
    openSystem = vi.fn(() => Promise.resolve());
    configureFrameTesting({ platform }, [...provideFakeModals(), { provide: InAppBrowserBridge, useValue: { open: vi.fn(), openSystem } }]);
    await loadedStore();
    return TestBed.inject(RateAppModalFactory);
  }
  // Also proves the "no request" cases: a settings save that no test claimed fails here.
  afterEach(() => backEnd().verify());

  const shown = () => fakeModals().shown(RateAppModalController);
  const tap = async (text: string) => {
    // Matches the visible text or the aria-label, so a button that shows only an icon can be found
    // as well.
    const button = [...shown()[0].element.querySelectorAll('button')].find((b) => b.textContent?.trim() === text || b.getAttribute('aria-label') === text);
    button!.click();
    await settle(10);
  };
  const counter = () => TestBed.inject(LocalStore).get('applicationOpeningCounter');
  const held = () => TestBed.inject(UserFactory).getUser()?.userSettingsNotification;

  it('shows a new prompt at every showModal, whatever the settings say', async () => {
    const prompt = await setUp('web', { requestEvaluationInStore: false });
    await prompt.showModal();
    expect(shown()).toHaveLength(1);
    expect(shown()[0].element.textContent).toContain('O que você está achando do VEMU?');
    await prompt.showModal();
    expect(shown()).toHaveLength(1);
    // Two prompts were presented although one is visible, so the second call built a new one
    // instead of showing the first again.
    expect(fakeModals().of(RateAppModalController).filter((m) => m.presents > 0)).toHaveLength(2);
  });

  it.each<[string, string, PlatformName, number]>([
    ['"Avaliar" on Android', 'Avaliar', 'android', 1],
    ['"Avaliar" on an iPhone', 'Avaliar', 'ios', 0],
    ['"Avaliar" outside the phone bridge', 'Avaliar', 'web', 0],
  ])('%s saves the flag false, closes, and opens the store page %i time(s)', async (_, control, platform, pages) => {
    const prompt = await setUp(platform);
    await prompt.showModal();
    await tap(control);
    expect(shown()).toHaveLength(0);
    // Read before the save is answered: the held flag must not wait for the back end.
    expect(held()?.requestEvaluationInStore).toBe(false);
    const save = backEnd().expectOne(SETTINGS_URL);
    // The body carries the whole settings, tips included, not just the changed flag.
    expect(save.request.body).toEqual({ requestEvaluationInStore: false, tips: true });
    save.flush({ userSettingsNotification: { requestEvaluationInStore: false, tips: true } });
    await settle();
    expect(openSystem).toHaveBeenCalledTimes(pages);
    if (pages) expect(openSystem).toHaveBeenCalledWith('market://details?id=com.br.vemu');
    expect(counter()).toBe(0);
  });

  it('after "Avaliar" the flag stays false when the save fails, so openers ask no more', async () => {
    const prompt = await setUp('android');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await prompt.showModalIfRequested()).toBe(true);
    await tap('Avaliar');
    backEnd().expectOne(SETTINGS_URL).flush('erro', { status: 500, statusText: 'Server Error' });
    await settle(10);
    expect(held()?.requestEvaluationInStore).toBe(false);
    expect(warn).toHaveBeenCalled();
    // The failed save must not bring the prompt back: the rule reads the held record, where the
    // flag is already false.
    expect(await prompt.showModalIfRequested()).toBe(false);
    expect(shown()).toHaveLength(0);
  });

  // The flag is still true after either button, which is why the last call opens the prompt again.
  it.each(['PERGUNTAR DEPOIS', 'Fechar'])('"%s" only closes: no request, the flag kept, the counter at 0; the next opener asks again', async (control) => {
    const prompt = await setUp('android');
    await prompt.showModal();
    await tap(control);
    expect(shown()).toHaveLength(0);
    expect(held()?.requestEvaluationInStore).toBe(true);
    expect(counter()).toBe(0);
    expect(openSystem).not.toHaveBeenCalled();
    expect(await prompt.showModalIfRequested()).toBe(true);
  });

  it('openers read the record held at that moment: a cached screen that took the record earlier asks no more once the flag is off', async () => {
    const prompt = await setUp('web');
    const users = TestBed.inject(UserFactory);
    const takenEarlier = users.getUser();
    // setUser puts a different object in place, so the record taken earlier still says true. The
    // factory answers false because it looks up the current user at the call.
    users.setUser({ _id: 'u1', userSettingsNotification: { requestEvaluationInStore: false } });
    expect(shouldAskForRating(takenEarlier)).toBe(true);
    expect(await prompt.showModalIfRequested()).toBe(false);
    expect(shown()).toHaveLength(0);
  });
});
