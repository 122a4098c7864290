/*
 * Drives the presentation-video section of the profile in a browser page, with a simulated phone
 * standing in for camera, transcoder and uploader. Each journey opens the section or the missions
 * page, sets the simulated results where the defaults won't do, taps, and then compares what the
 * user sees with three other records: the phone's calls and uploads, the requests that reached the
 * back end, and the capture state in localStorage. Simulated results and back-end delays must be
 * set before the tap or resume that uses them.
 */
import assert from 'node:assert/strict';
import { expectNoAxeViolations } from './support/axe.ts';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { ANA } from './support/fixtures.ts';
import { Harness, eventually } from './support/harness.ts';
import { journeyHooks } from './support/hooks.ts';
import { MISSIONS_URL, openProfileSection, popups, profileMission, profileModal } from './support/profile.ts';
import { activeMissionButton } from './support/runs.ts';

/**
 * One upload as the simulated phone recorded it: the local file handed over and the status that
 * came back. Only header names are kept, so header values are checked on the back end's own
 * request.
 */
interface Upload {
  url: string;
  path: string;
  fileName: string;
  mimeType: string;
  headerNames: string[];
  status: number;
}
/**
 * The parts of the page's `window.vemuPhone` that these tests use. The setters take effect on
 * steps that run afterwards, and `resume` plays the app's return with a pending result.
 */
interface Phone {
  calls(): { kind: string; detail?: Record<string, unknown> }[];
  uploads(): Upload[];
  resume(pending?: unknown): void;
  setVideoCaptureResult(r: unknown): void;
  setTranscodeResult(r: unknown): void;
  setUploadResult(r: unknown): void;
}
/**
 * Playwright sends `act` to the page as source text, so it can't use variables of the test. No
 * argument is passed along either, which is why callers reach the phone through `window` and not
 * through the parameter.
 */
const phone = <T>(page: Page, act: (p: Phone) => T) => page.evaluate(act as never) as Promise<Awaited<T>>;
const VIDEO_PATH = '/v1/files/videos/personalPresentations';
const record = (page: Page) => profileModal(page).modal.locator('#profileRecord');
/**
 * The raw stored string, not parsed. '{}' means that no capture is under way; a missing key reads
 * as null, and a resume treats the two differently.
 */
const capturing = (page: Page) => page.evaluate(() => localStorage.getItem('capturingMovie'));
const transcodes = (page: Page) => page.evaluate(() => (window as unknown as { vemuPhone: Phone }).vemuPhone.calls().filter((c) => c.kind === 'videoTranscode.transcode').length);

describe('presentation video journeys (simulated phone)', () => {
  const h = new Harness();
  journeyHooks(h);

  // `clock` is set by the test that moves the page's time forward by hand.
  const openVideo = (clock = false) => openProfileSection(h, ANA, 'presentationVideo', {}, clock, 'android');

  // Checks one pop-up and dismisses it. Waiting for the title first keeps the exact message
  // comparison from reading too early, and waiting for the alert to detach keeps it from covering
  // the next tap or being taken for a later pop-up.
  async function alertSays(page: Page, title: string, message: string): Promise<void> {
    const p = popups(page);
    await p.title.filter({ hasText: title }).waitFor();
    assert.equal(await p.message.last().textContent(), message);
    await p.button('OK').last().tap();
    await p.alert.waitFor({ state: 'detached' });
  }

  it('records, transcodes and uploads; the next opening congratulates', async () => {
    const page = await openVideo();
    const m = profileModal(page);
    assert.equal((await m.title.innerText()).trim(), 'VÍDEO DE APRESENTAÇÃO PESSOAL');
    assert.equal((await m.modal.locator('vemu-presentation-video h2').textContent())?.trim(), 'Queremos ouvir de você!');
    await expectNoAxeViolations(page, 'ion-modal.profile-modal');
    // The upload waits at the back end a while, so the sending state can be seen.
    await h.fault({ method: 'POST', path: VIDEO_PATH, delayMs: 1500, times: 1 });
    await record(page).tap();
    await eventually(() => record(page).textContent(), (text) => text?.trim() === 'PROCESSANDO');
    assert.equal(await record(page).isDisabled(), true);
    await m.modal.getByText('Estamos enviando seu vídeo').waitFor();
    await m.modal.locator('#videoProgress').waitFor();
    await alertSays(page, 'Tudo certo!', 'Seu vídeo foi enviado com sucesso.');
    await m.modal.waitFor({ state: 'hidden' });

    const calls = await phone(page, () => (window as unknown as { vemuPhone: Phone }).vemuPhone.calls());
    // The camera is asked for a single clip of at most 60 seconds.
    assert.deepEqual(calls.find((c) => c.kind === 'videoCapture.captureVideo')?.detail, { durationSeconds: 60, limit: 1 });
    const transcode = calls.find((c) => c.kind === 'videoTranscode.transcode')?.detail as Record<string, unknown>;
    assert.equal(transcode['width'], 640);
    assert.equal(transcode['saveToLibrary'], false);
    const name = String(transcode['outputFileName']);
    // The name carries the user's id and a timestamp to the minute, without an extension; the
    // transcoder's output gets ".mp4" added, as the upload's file name shows.
    assert.match(name, new RegExp(`^video-${ANA.id}-\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}$`));
    const [upload] = await phone(page, () => (window as unknown as { vemuPhone: Phone }).vemuPhone.uploads());
    assert.equal(upload.fileName, `${name}.mp4`);
    assert.equal(upload.mimeType, 'video/mp4');
    // The path is that of the transcoded file in the app's cache, which proves that the uploader
    // got the transcoder's output and not the camera's clip.
    assert.equal(upload.path, `file:/data/user/0/com.br.vemu/cache/videos/${name}.mp4`);
    assert.deepEqual(upload.headerNames, ['Authorization']);
    assert.equal(upload.status, 200);
    const [received] = await h.requests({ method: 'POST', path: VIDEO_PATH });
    assert.equal(received.headers['authorization'] !== undefined, true);
    // The upload goes through the phone's uploader with its own header list, so the app's version
    // header must not show up at the back end.
    assert.equal(received.headers['x-app-version'], undefined);
    assert.equal(await capturing(page), '{}');
    // The reply's user is the stored one now.
    await eventually(() => h.readStore(page), (store) => typeof (store['user'] as Record<string, unknown>)['presentationVideo'] === 'string');

    // Opening the section again takes the other branch: with `presentationVideo` in the stored
    // user it congratulates and offers no record button.
    await activeMissionButton(page).tap();
    await m.title.waitFor();
    await m.modal.getByText('Parabéns! :)').waitFor();
    assert.equal((await m.modal.locator('#profileBack').textContent())?.trim(), 'VOLTAR');
    assert.equal(await record(page).count(), 0);
  });

  it('a cancelled camera shows its error; "GRAVAR" stays', async () => {
    const page = await openVideo();
    await phone(page, () => (window as unknown as { vemuPhone: Phone }).vemuPhone.setVideoCaptureResult({ cancel: true }));
    await record(page).tap();
    await alertSays(page, 'Ocorreu um erro', 'Cancelado pelo usuário');
    // A cancelled capture leaves the section open and the button ready for another try, whereas a
    // failed transcoding or upload closes the section.
    assert.equal((await record(page).textContent())?.trim(), 'GRAVAR');
    assert.equal(await record(page).isDisabled(), false);
    assert.deepEqual(await phone(page, () => (window as unknown as { vemuPhone: Phone }).vemuPhone.uploads()), []);
  });

  it('a failed transcoding closes the section with its details and uploads nothing', async () => {
    const page = await openVideo();
    await phone(page, () => (window as unknown as { vemuPhone: Phone }).vemuPhone.setTranscodeResult({ error: 'codec ausente' }));
    await record(page).tap();
    await alertSays(page, 'Ocorreu um erro', 'Infelizmente ocorreu um erro ao tentar enviar o seu vídeo. Detalhes: codec ausente');
    await profileModal(page).modal.waitFor({ state: 'hidden' });
    assert.deepEqual(await phone(page, () => (window as unknown as { vemuPhone: Phone }).vemuPhone.uploads()), []);
    // Checked on both sides: the phone started no upload, and no request reached the back end.
    assert.deepEqual(await h.requests({ method: 'POST', path: VIDEO_PATH }), []);
    assert.equal(await capturing(page), '{}');
  });

  it('an upload without progress for a minute fails (page clock)', async () => {
    const page = await openVideo(true);
    // The 3 seconds pass in real time at the back end while the page's minute is run through at
    // once, so the reply is still outstanding when the page gives up.
    await h.fault({ method: 'POST', path: VIDEO_PATH, delayMs: 3000, times: 1 });
    await record(page).tap();
    await profileModal(page).modal.getByText('Estamos enviando seu vídeo').waitFor();
    // Time may only move once the sending text shows; earlier, the wait for progress might not
    // have begun and the minute would be spent before it.
    await page.clock.runFor(60_000);
    await alertSays(page, 'Ocorreu um erro', 'Infelizmente ocorreu um erro ao tentar enviar o seu vídeo.');
    await profileModal(page).modal.waitFor({ state: 'hidden' });
    assert.equal(await capturing(page), '{}');
    // The stalled upload reached the back end once; the failure sent no second one.
    assert.equal((await eventually(() => h.requests({ method: 'POST', path: VIDEO_PATH }), (l) => l.length >= 1)).length, 1);
  });

  it('an upload that ends after the section was closed leaves the photo section opened since as it is', async () => {
    const page = await openVideo();
    const m = profileModal(page);
    // The upload is held at the page until the photo section is open with a picked picture.
    let release: (() => void) | undefined;
    // The executor runs at once, so `release` is set before the route below can wait on `held`.
    const held = new Promise<void>((done) => (release = done));
    await page.route((url) => url.pathname === VIDEO_PATH, async (route) => {
      await held;
      await route.continue();
    });
    await record(page).tap();
    await m.modal.getByText('Estamos enviando seu vídeo').waitFor();
    // Closes the section while the upload is still held, so its end finds another section in the
    // same modal.
    await m.close.tap();
    await m.modal.waitFor({ state: 'hidden' });

    await page.locator('ion-tab-button', { hasText: 'Jornada' }).tap();
    await page.locator('vemu-cv-tab #cvPhoto').tap();
    await eventually(() => m.title.innerText(), (title) => title.trim() === 'FOTO DE PERFIL');
    await page.locator('#photoPick').tap();
    await page.locator('ion-action-sheet').getByRole('button', { name: 'Câmera' }).tap();
    await eventually(() => page.locator('#photoPicture').getAttribute('src'), (src) => src?.startsWith('data:image/jpeg;base64,') === true);
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });

    release?.();
    // The processing carries on: its pop-up and the stored record follow the upload.
    await alertSays(page, 'Tudo certo!', 'Seu vídeo foi enviado com sucesso.');
    await eventually(() => h.readStore(page), (store) => typeof (store['user'] as Record<string, unknown>)['presentationVideo'] === 'string');
    // The photo section stays open with its picture, and nothing asks about leaving it.
    assert.equal(await popups(page).alert.count(), 0);
    assert.equal(await m.modal.isVisible(), true);
    assert.equal((await m.title.innerText()).trim(), 'FOTO DE PERFIL');
    assert.match((await page.locator('#photoPicture').getAttribute('src')) ?? '', /^data:image\/jpeg;base64,/);
    assert.equal((await h.requests({ method: 'POST', path: VIDEO_PATH })).length, 1);
    // The picked picture is still unsaved: the end of the upload must not send the user's record
    // on the photo section's behalf.
    assert.deepEqual(await h.requests({ method: 'PATCH', path: `/v1/user/${ANA.id}` }), []);
  });

  it('in a plain browser "GRAVAR" says the recording needs the app', async () => {
    // Without the 'android' argument there is no simulated phone, as in an ordinary browser.
    const page = await openProfileSection(h, ANA, 'presentationVideo');
    await record(page).tap();
    await alertSays(page, 'Ocorreu um erro', 'A gravação de vídeo só está disponível no aplicativo.');
    assert.equal((await record(page).textContent())?.trim(), 'GRAVAR');
  });

  describe('resume after the phone ended the app', () => {
    // Opens the missions page signed in, with this video as the one mission, and then puts the
    // capture state in place. The user is read back after the patch so that the page's store
    // agrees with the back end. `captureState` goes in as an argument because the page can't see
    // the test's variables; null removes the key.
    async function onMissions(captureState: string | null): Promise<Page> {
      await h.patchUser(ANA.id, { missionsWay: { progressPercentage: 0, vacancy: null, missions: [profileMission('presentationVideo')] } });
      const user = await h.getUser(ANA.id);
      const page = await h.open({ phone: 'android', store: { user }, secure: { token: ANA.token } });
      await page.waitForURL(MISSIONS_URL);
      await page.evaluate((state) => (state === null ? localStorage.removeItem('capturingMovie') : localStorage.setItem('capturingMovie', state)), captureState);
      return page;
    }

    it('a capture under way goes to the CV tab and the clip is processed', async () => {
      // The stored state says that a capture was under way but holds no clip address yet, as when
      // the app ends while the camera is open.
      const page = await onMissions(JSON.stringify({ takingVideo: true, videoUri: '' }));
      await phone(page, () => (window as unknown as { vemuPhone: Phone }).vemuPhone.resume({}));
      await page.waitForURL((url) => url.hash === "#/vemu/tabs/cv");
      await profileModal(page).title.waitFor();
      await alertSays(page, 'Tudo certo!', 'Seu vídeo foi enviado com sucesso.');
      assert.equal((await h.requests({ method: 'POST', path: VIDEO_PATH })).length, 1);
      assert.equal(await capturing(page), '{}');
    });

    it('"{}" stored: a pending result is ignored', async () => {
      const page = await onMissions('{}');
      await h.clearRequests();
      await phone(page, () => (window as unknown as { vemuPhone: Phone }).vemuPhone.resume({}));
      // The resume is handled at once; two frames later the app still stays where it was.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
      assert.match(page.url(), MISSIONS_URL);
      assert.equal(await transcodes(page), 0);
      assert.equal(await profileModal(page).modal.isVisible(), false);
    });

    it('a failed upload keeps the clip; the next opening processes it again without a capture', async () => {
      // With no key at all the pending result is still processed, unlike with '{}' in the test
      // above.
      const page = await onMissions(null);
      await phone(page, () => (window as unknown as { vemuPhone: Phone }).vemuPhone.setUploadResult({ error: 'sem rede' }));
      await phone(page, () => (window as unknown as { vemuPhone: Phone }).vemuPhone.resume({}));
      await page.waitForURL((url) => url.hash === "#/vemu/tabs/cv");
      await alertSays(page, 'Ocorreu um erro', 'Infelizmente ocorreu um erro ao tentar enviar o seu vídeo.');
      await profileModal(page).modal.waitFor({ state: 'hidden' });

      // Null drops the simulated error, so the next upload goes through.
      await phone(page, () => (window as unknown as { vemuPhone: Phone }).vemuPhone.setUploadResult(null));
      await page.locator('ion-tab-button', { hasText: 'Missões' }).tap();
      await page.waitForURL(MISSIONS_URL);
      await activeMissionButton(page).tap();
      await alertSays(page, 'Tudo certo!', 'Seu vídeo foi enviado com sucesso.');
      // One transcoding after the resume and one on reopening: the second try starts again from
      // the kept clip.
      assert.equal(await transcodes(page), 2);
      const kinds = await phone(page, () => (window as unknown as { vemuPhone: Phone }).vemuPhone.calls().map((c) => c.kind));
      assert.equal(kinds.includes('videoCapture.captureVideo'), false);
      // The simulated failure never reached the back end, so just the second upload counts.
      assert.equal((await h.requests({ method: 'POST', path: VIDEO_PATH })).length, 1);
    });
  });
});
