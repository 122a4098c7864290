/*
 * Drives achievement badges from a back-end reply to the screen and back to the confirmation
 * request. An envelope's achievements become the waiting list and its first badge opens; closing
 * it sends a PATCH, and an accepted answer removes the entry and opens the next. Modals are fakes
 * and requests go to the HTTP testing back end, so each test decides when a build or an answer
 * arrives. The steps are asynchronous, hence the settle calls before the expectations.
 */
import { TestBed } from '@angular/core/testing';
import { TestRequest } from '@angular/common/http/testing';

import { API } from '../../shared/api';
import { UserAchievement } from '../../shared/records';
import { Rest, api } from '../http/rest';
import { TOP_MODAL } from '../modals/modal-builder';
import { FakeModal, fakeModals, provideFakeModals } from '../modals/testing/fake-modals';
import { LoginFactory } from '../session/login-factory';
import { backEnd, configureFrameTesting, loadedStore, seedStore, settle } from '../testing/frame-testing';
import { AchievementFactory, BADGE_MODAL } from './achievement-factory';
import { AchievementService } from './achievement-service';
import { BadgeModalController } from './badge-modal-controller';

/**
 * The record is nested under `achievements`, and that inner part alone is what the confirmation
 * later sends as its body.
 */
const badge = (id: string): UserAchievement => ({
  achievements: { _id: id, name: `Conquista ${id}`, image: `${id}.png`, description: `Você ganhou ${id}` },
});

describe('badge chain', () => {
  beforeEach(async () => {
    seedStore({ token: 'tok-1', user: { _id: 'u1', score: 0 } });
    configureFrameTesting({}, provideFakeModals());
    await loadedStore();
    // Loads the lazily imported badge view up front, so opening a badge in a test does not have to
    // wait for that import.
    await BADGE_MODAL.component();
  });
  // Fails a test that leaves a request unanswered for, so every confirmation sent must have been
  // picked up by the test.
  afterEach(() => backEnd().verify());

  const shownBadges = () => fakeModals().shown(BadgeModalController);
  const heading = (modal: FakeModal | undefined) => modal?.element.querySelector('h2')?.textContent;
  const pending = () => TestBed.inject(AchievementFactory).getUserAchievements().map((a) => a.achievements._id);
  // Matching also takes the requests out of the open list. A second call does not return them
  // again, so a test that needs one more than once keeps the result.
  const confirmations = (): TestRequest[] =>
    backEnd().match((r) => r.url.startsWith(`${API.url}gamification/updateAchievement/`));

  async function envelope(updates: object): Promise<void> {
    // The promise is held and awaited only after the flush; awaiting it here would wait for an
    // answer that has not been given yet.
    const reply = TestBed.inject(Rest).get(api`anything`);
    backEnd().expectOne(`${API.url}anything`).flush({ updates });
    await reply;
    await settle();
  }

  async function tapClose(): Promise<void> {
    shownBadges()[0].element.querySelector<HTMLButtonElement>('button.modal-close')?.click();
    await settle();
  }

  it('opens the badges one by one, each after the confirmation of the one before; the score waits', async () => {
    // Two badges and a score arrive together, so the test can show that the score neither opens
    // anything nor is confirmed.
    await envelope({ achievements: [badge('b1'), badge('b2')], scores: [{ _id: 's1', score: { points: 5 } }] });
    expect(shownBadges()).toHaveLength(1);
    const first = shownBadges()[0];
    expect(first.options.cssClass).toContain(TOP_MODAL);
    expect(heading(first)).toBe('Conquista b1 Parabéns!');
    expect(first.element.querySelector('img.badge-modal-picture')?.getAttribute('src')).toBe('img/conquista_b1.png');
    expect(first.element.textContent).toContain('Você ganhou b1');

    await tapClose();
    // The closed badge is gone while its confirmation is still open, and `b2` does not appear
    // until that request is answered.
    expect(shownBadges()).toHaveLength(0);
    const [confirm] = confirmations();
    expect(confirm.request.method).toBe('PATCH');
    expect(confirm.request.url).toBe(`${API.url}gamification/updateAchievement/b1`);
    expect(confirm.request.body).toEqual(badge('b1').achievements);
    confirm.flush({});
    await settle();
    // The accepted answer removes `b1` from the list first, which makes `b2` the first entry and
    // so the next badge.
    expect(pending()).toEqual(['b2']);
    expect(shownBadges().map(heading)).toEqual(['Conquista b2 Parabéns!']);

    await tapClose();
    confirmations()[0].flush({});
    await settle();
    expect(shownBadges()).toHaveLength(0);
    expect(pending()).toEqual([]);
    // The score record came with achievements: no score message, no score confirmation.
    backEnd().expectNone((r) => r.url.includes('gamification/updateScore'));
  });

  it('a new envelope with achievements replaces the badge on display; the replaced one is never confirmed', async () => {
    await envelope({ achievements: [badge('b1'), badge('b2')] });
    // The second envelope replaces the whole waiting list, so `b2` is dropped along with the badge
    // on display.
    await envelope({ achievements: [badge('b3')] });
    expect(shownBadges().map(heading)).toEqual(['Conquista b3 Parabéns!']);
    expect(fakeModals().of(BadgeModalController)[0].removed).toBe(true);
    expect(pending()).toEqual(['b3']);
    await tapClose();
    // Lists every confirmation still open, so one sent for the replaced `b1` would show up beside
    // that of `b3`.
    expect(confirmations().map((r) => r.request.url)).toEqual([`${API.url}gamification/updateAchievement/b3`]);
  });

  it('a badge asked for while another is being built replaces it; only one is ever shown', async () => {
    // Builds are held so that the second request arrives while the first badge is still
    // unfinished. showModal renews the slot before showing, which must discard even a modal that
    // is not built yet.
    fakeModals().holdBuilds();
    const factory = TestBed.inject(AchievementFactory);
    factory.setUserAchievements([badge('b1')]);
    TestBed.inject(AchievementService).showAchievements();
    factory.setUserAchievements([badge('b2')]);
    TestBed.inject(AchievementService).showAchievements();
    fakeModals().releaseBuilds();
    await settle(10);
    // Counts modals that were ever presented, not just those on screen now, so a brief appearance
    // of `b1` would be caught as well.
    expect(fakeModals().of(BadgeModalController).filter((m) => m.presents > 0).map(heading)).toEqual(['Conquista b2 Parabéns!']);
    expect(shownBadges()).toHaveLength(1);
  });

  it('a refused confirmation keeps the entry waiting and opens no further badge', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await envelope({ achievements: [badge('b1'), badge('b2')] });
    const controller = shownBadges()[0].component as BadgeModalController;
    // Neither close is awaited, because the confirmation is only answered further down.
    void controller.closeModal();
    void controller.closeModal(); // a second close of the same badge sends nothing more
    await settle();
    const sent = confirmations();
    expect(sent).toHaveLength(1);
    sent[0].flush(null, { status: 500, statusText: 'Server Error' });
    await settle();
    expect(warn).toHaveBeenCalledWith('The achievement could not be confirmed: 500 Server Error');
    // The failed request leaves `b1` at the head of the list, and with no accepted confirmation
    // the step that opens `b2` does not run.
    expect(pending()).toEqual(['b1', 'b2']);
    expect(shownBadges()).toHaveLength(0);
    warn.mockRestore();
  });

  it('an empty achievements list empties the waiting list; the badge on display stays and its close is confirmed', async () => {
    await envelope({ achievements: [badge('b1'), badge('b2')] });
    // An empty list has no first entry to show, so nothing replaces the open badge although its
    // entry is no longer waiting.
    await envelope({ achievements: [] });
    expect(pending()).toEqual([]);
    expect(shownBadges().map(heading)).toEqual(['Conquista b1 Parabéns!']);
    await tapClose();
    // Accepting the confirmation finds no entry to remove and none to open, so the chain ends
    // quietly.
    confirmations()[0].flush({});
    await settle();
    expect(shownBadges()).toHaveLength(0);
  });

  it('logging out empties the waiting list', async () => {
    await envelope({ achievements: [badge('b1'), badge('b2')] });
    // The list must be empty as soon as the call returns, since nothing is awaited before the
    // check. The envelope has already created the factory, whose constructor registers the
    // listener.
    TestBed.inject(LoginFactory).loggout();
    expect(pending()).toEqual([]);
  });
});
