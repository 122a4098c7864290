/*
 * Drives the simulated phone from both ends: bridges come from an injector as the app would get
 * them, and the control on the window plays the part of the outside world. Time is faked, so a
 * plugin answer arrives only when a test lets a tick pass, which makes the moments before and
 * after it visible. Session storage and the window are shared by the tests, so they are reset
 * around each one. The cases cover choosing the phone, its events, SMS, push, the call log, secure
 * storage, transcoding and uploads.
 */
import { Injector, ProviderToken } from '@angular/core';

import {
  AnalyticsBridge,
  FileTransferBridge,
  InAppBrowserBridge,
  NetworkBridge,
  OrientationBridge,
  PhoneBridge,
  PushBridge,
  SecureStorageBridge,
  SmsBridge,
  StatusBarBridge,
  TransferError,
  VideoTranscodeBridge,
} from '../bridge';
import { REMEMBERED_PHONE_KEY, simulatedPhoneProviders } from '../simulated-phone.loader';
import { KEYSTORE_PREFIX } from './simulated-keystore';
import { VemuPhoneControl } from './simulated-phone';
import { simulatedPhoneSet } from './simulated-phone-providers';

/**
 * Builds a fresh phone and returns both ends of it. The control is read after the set is built,
 * because building it is what puts the control on the window.
 */
function startPhone(platform: 'android' | 'ios' = 'android') {
  const injector = Injector.create({ providers: simulatedPhoneSet(platform) });
  const get = <T>(token: ProviderToken<T>) => injector.get(token);
  return { get, phone: window.vemuPhone as VemuPhoneControl };
}

/**
 * One millisecond is enough to run the zero-delay timer behind later, and the async form also lets
 * the promise steps that follow it run.
 */
const tick = () => vi.advanceTimersByTimeAsync(1);

/** The answer of a simulated plugin call, which comes a tick later. */
async function settle<T>(call: Promise<T>): Promise<T> {
  // Attaches a handler before time moves, so a call that rejects during the tick is not reported
  // as unhandled. The original promise is returned, so the test still sees the rejection.
  call.catch(() => undefined);
  await tick();
  return call;
}

describe('simulated phone', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Both the remembered platform and the simulated keystore live here; left over entries would
    // change which phone a later test gets and what it finds stored.
    sessionStorage.clear();
    delete (window as { __vemuSeedSecure?: unknown }).__vemuSeedSecure;
  });
  afterEach(() => {
    vi.useRealTimers();
    // Undoes the replaced fetch of the upload tests, even when a test failed halfway.
    vi.unstubAllGlobals();
    delete window.vemuPhone;
  });

  describe('selection by the page address', () => {
    it.each([
      ['?phone=android', 'android'],
      ['?phone=ios', 'ios'],
    ])('%s gives a native %s phone with its control on the window', (search, platform) => {
      const providers = simulatedPhoneProviders(search);
      // A null answer becomes an empty provider list, so the test would then fail at the lookup of
      // PhoneBridge.
      const bridge = Injector.create({ providers: providers ?? [] }).get(PhoneBridge);
      expect(bridge.isNative).toBe(true);
      expect(bridge.platform).toBe(platform);
      expect(window.vemuPhone?.platform).toBe(platform);
    });

    // The columns are the query, the platform remembered before, the platform expected and the one
    // remembered after. In the fourth row the address wins over the memory, ios becoming android;
    // in the last, an unknown value both ends the simulation and forgets it.
    it.each([
      ['no query, nothing remembered', '', null, null, null],
      ['another platform', '?phone=desktop', null, null, null],
      ['a reload without the query', '', 'ios', 'ios', 'ios'],
      ['a new choice', '?phone=android', 'ios', 'android', 'android'],
      ['leaving the simulation', '?phone=off', 'ios', null, null],
    ])('%s', (_case, search, remembered, expected, rememberedAfter) => {
      if (remembered) sessionStorage.setItem(REMEMBERED_PHONE_KEY, remembered);
      const providers = simulatedPhoneProviders(search);
      expect(providers === null ? null : window.vemuPhone?.platform).toBe(expected);
      expect(sessionStorage.getItem(REMEMBERED_PHONE_KEY)).toBe(rememberedAfter);
      // No phone may even be built when none is chosen, and an absent control shows that.
      if (!expected) expect(window.vemuPhone).toBeUndefined();
    });
  });

  it('is ready a tick later, after a simulated "deviceready"', async () => {
    const deviceready = vi.fn();
    document.addEventListener('deviceready', deviceready);
    const { get } = startPhone();
    let ready = false;
    void get(PhoneBridge)
      .ready()
      .then(() => (ready = true));
    // Lets only waiting promise steps run, not timers, so the phone must still be unready here.
    await Promise.resolve();
    expect(ready).toBe(false);
    await tick();
    expect(deviceready).toHaveBeenCalledTimes(1);
    expect(ready).toBe(true);
    document.removeEventListener('deviceready', deviceready);
  });

  it('going offline and online fires the events on change only and changes the status', async () => {
    const { get, phone } = startPhone();
    const seen: string[] = [];
    get(PhoneBridge).on('offline', () => seen.push('offline'));
    get(PhoneBridge).on('online', () => seen.push('online'));
    phone.goOffline();
    // The second call changes nothing, so it must not fire again: seen ends with one 'offline',
    // not two.
    phone.goOffline();
    await expect(settle(get(NetworkBridge).status())).resolves.toEqual({ connected: false, connectionType: 'none' });
    // The answer above was logged as it was given, with the connection flag alone and not its
    // type.
    expect(phone.calls()).toContainEqual({ kind: 'network.status', detail: { connected: false } });
    phone.goOnline('cellular');
    expect(seen).toEqual(['offline', 'online']);
    expect(phone.networkStatus()).toEqual({ connected: true, connectionType: 'cellular' });
  });

  it('resumes with or without an interrupted-call result, and pauses', () => {
    const { get, phone } = startPhone();
    const bridge = get(PhoneBridge);
    const resumes: unknown[] = [];
    const pause = vi.fn();
    // Keeps the remover for the resume handler, which is called further down before the last
    // resume.
    const off = bridge.on('resume', (detail) => resumes.push(detail));
    bridge.on('pause', pause);
    phone.pause();
    phone.resume();
    const clip = { name: 'v.mp4', fullPath: 'file:///v.mp4' };
    phone.resume({ data: [clip] });
    // Plays a capture that was interrupted and then failed: the status is passed on as given and
    // there is no data.
    phone.resume({ status: 'Error', data: null });
    off();
    phone.resume();
    expect(pause).toHaveBeenCalledTimes(1);
    // Four resumes give three entries, since the last one came after the handler was removed. A
    // plain resume carries no pendingResult, and one given only data gets the status 'OK'.
    expect(resumes).toEqual([
      {},
      { pendingResult: { pluginId: 'VemuVideoCapture', methodName: 'captureVideo', status: 'OK', data: [clip], videoCapture: true } },
      { pendingResult: { pluginId: 'VemuVideoCapture', methodName: 'captureVideo', status: 'Error', data: null, videoCapture: true } },
    ]);
  });

  it('the back key reaches the bridge listeners and the document', () => {
    const { get, phone } = startPhone();
    const listener = vi.fn();
    const onDocument = vi.fn();
    get(PhoneBridge).on('backbutton', listener);
    document.addEventListener('backbutton', onDocument);
    phone.pressBack();
    // Removed before the expectations, so a failing one cannot leave the listener on the document
    // that the tests share.
    document.removeEventListener('backbutton', onDocument);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(onDocument).toHaveBeenCalledTimes(1);
  });

  describe('SMS', () => {
    it('delivers an arriving SMS to the watch until it stops', async () => {
      const { get, phone } = startPhone();
      const sms = get(SmsBridge);
      const texts: string[] = [];
      // The handler is stored only after the tick, so the start has to settle before an SMS can
      // reach it.
      await settle(sms.startWatch((text) => texts.push(text)));
      expect(phone.isSmsWatching()).toBe(true);
      expect(phone.deliverSms('VEMU: seu código é 1234.')).toBe(true);
      await settle(sms.stopWatch());
      // False tells that no watch took the message, and the list of texts below confirms that it
      // stayed out.
      expect(phone.deliverSms('VEMU: 9999.')).toBe(false);
      expect(texts).toEqual(['VEMU: seu código é 1234.']);
    });

    it.each([
      ['no SMS reader', (phone: VemuPhoneControl) => phone.setSmsReader(false)],
      ['a watch that cannot start', (phone: VemuPhoneControl) => phone.setSmsWatchFails(true)],
    ])('with %s the watch is refused and takes nothing', async (_case, setUp) => {
      const { get, phone } = startPhone();
      setUp(phone);
      await expect(settle(get(SmsBridge).startWatch(() => undefined))).rejects.toThrow();
      // A refused start must not have stored its handler, so a message arriving afterwards finds
      // nobody.
      expect(phone.deliverSms('VEMU: 1234.')).toBe(false);
    });

    it('tells whether the phone offers a reader', () => {
      const { get, phone } = startPhone();
      phone.setSmsReader(false);
      expect(get(SmsBridge).available).toBe(false);
    });
  });

  it('gives the push token that is set, and fails without one', async () => {
    const { get, phone } = startPhone();
    phone.setPushToken('token-123');
    await expect(settle(get(PushBridge).getToken())).resolves.toBe('token-123');
    phone.setPushToken(null);
    await expect(settle(get(PushBridge).getToken())).rejects.toThrow();
  });

  it('logs every call the app made, with the key names of secure storage but never its values', async () => {
    const { get, phone } = startPhone();
    // The calls are not awaited one by one; the single tick below is enough for all seven, and the
    // log has to keep the order in which they were made.
    void get(OrientationBridge).lockPortrait();
    void get(OrientationBridge).lockLandscape();
    void get(StatusBarBridge).hide();
    // Passes toolbar explicitly; left out, it would be logged as true. The system call below has
    // no such detail at all.
    void get(InAppBrowserBridge).open('https://vagas.example/ti', { toolbar: false });
    void get(InAppBrowserBridge).openSystem('market://details?id=com.br.vemu');
    void get(AnalyticsBridge).trackEvent('Loggout', 'Autenticação');
    void get(SecureStorageBridge).set('token', '"very-secret"');
    await tick();
    expect(phone.calls()).toEqual([
      { kind: 'orientation.lockPortrait', detail: {} },
      { kind: 'orientation.lockLandscape', detail: {} },
      { kind: 'statusBar.hide', detail: {} },
      { kind: 'browser.open', detail: { url: 'https://vagas.example/ti', toolbar: false } },
      { kind: 'browser.openSystem', detail: { url: 'market://details?id=com.br.vemu' } },
      { kind: 'analytics.trackEvent', detail: { name: 'Loggout', category: 'Autenticação' } },
      { kind: 'secureStorage.set', detail: { key: 'token' } },
    ]);
    // Searches the whole log as text, so the value would be found under whatever key it had
    // slipped in.
    expect(JSON.stringify(phone.calls())).not.toContain('very-secret');
    phone.clearCalls();
    expect(phone.calls()).toEqual([]);
  });

  it('sends no analytics where the trackers are absent', async () => {
    const { get, phone } = startPhone();
    phone.setAnalyticsPresent(false);
    // The call still resolves, so a caller needs no special case for a phone without trackers.
    await settle(get(AnalyticsBridge).trackEvent('Loggout', 'Autenticação'));
    expect(get(AnalyticsBridge).available).toBe(false);
    expect(phone.calls()).toEqual([]);
  });

  it('keeps secure storage in session storage, seeded before the page loads or by the control', async () => {
    // Has to be set before the phone is built, because the keystore reads the seed only in its
    // constructor. The number is skipped, as only text values are taken.
    (window as { __vemuSeedSecure?: unknown }).__vemuSeedSecure = { token: '"seeded"', bad: 7 };
    const { get, phone } = startPhone();
    const secure = get(SecureStorageBridge);
    // The quotes belong to the stored text; the keystore returns it as it is and parses nothing.
    await expect(settle(secure.get('token'))).resolves.toBe('"seeded"');
    phone.seedSecure('other', 'x');
    await settle(secure.remove('token'));
    // The token was removed and the number was never taken, so one key is left. It is listed
    // without the storage prefix, which the next expectation adds back.
    expect(phone.secureKeys()).toEqual(['other']);
    expect(sessionStorage.getItem(`${KEYSTORE_PREFIX}other`)).toBe('x');
    expect(phone.readSecure('token')).toBeNull();
  });

  it('refuses a transcoder output name that names a folder', async () => {
    const { get } = startPhone();
    // The name is checked inside the delayed work, so the refusal comes as a rejection after the
    // tick and not as a throw from transcode itself.
    await expect(settle(get(VideoTranscodeBridge).transcode({ fileUri: 'file:///v.mp4', outputFileName: '../../x' }))).rejects.toThrow();
  });

  it('reports the transcoder progress and its output path', async () => {
    const { get } = startPhone();
    const progress: number[] = [];
    const done = get(VideoTranscodeBridge).transcode({ fileUri: 'file:///v.mp4', outputFileName: 'video-u1-2024-05-01 10:30', onProgress: (f) => progress.push(f) });
    // Only the end of the path is matched, so the test does not depend on the folder. The space
    // and the colon in the name have to survive.
    await expect(settle(done)).resolves.toMatch(/\/video-u1-2024-05-01 10:30\.mp4$/);
    expect(progress).toEqual([0.5, 1]);
  });

  describe('file transfer', () => {
    // No fileKey is given, so the upload falls back to 'file', the name under which the form part
    // is read below.
    const options = {
      url: 'http://localhost:8100/v1/files/videos/personalPresentations',
      path: 'file:/data/v.mp4',
      fileName: 'video-u1.mp4',
      mimeType: 'video/mp4',
      headers: { Authorization: 'Bearer secret-token' },
    };

    it('sends a real multipart POST with the given headers', async () => {
      const fetch = vi.fn((_url: string, _init: RequestInit) => Promise.resolve(new Response('{"updates":{}}', { status: 200 })));
      // Replaced before the upload starts, since send looks up the global fetch at the moment it
      // is called.
      vi.stubGlobal('fetch', fetch);
      const { get, phone } = startPhone();
      const progress = vi.fn();
      // Needs no tick: with no configured outcome the upload waits for fetch and not for a timer.
      const result = await get(FileTransferBridge).upload({ ...options, onProgress: progress });
      expect(result).toEqual({ status: 200, body: '{"updates":{}}' });
      const [url, init] = fetch.mock.calls[0];
      expect(url).toBe(options.url);
      expect(init.method).toBe('POST');
      expect(init.headers).toEqual({ Authorization: 'Bearer secret-token' });
      const file = (init.body as FormData).get('file') as File;
      expect(file.name).toBe('video-u1.mp4');
      // The last report must be complete, and its total must match the file that was really put in
      // the form.
      expect(progress).toHaveBeenLastCalledWith({ loaded: file.size, total: file.size });
      // The record was made with status 0 before sending; 200 shows that it was updated from the
      // answer. It keeps the header's name, not its value.
      expect(phone.uploads()).toEqual([
        { url: options.url, path: options.path, fileName: 'video-u1.mp4', mimeType: 'video/mp4', fileKey: 'file', headerNames: ['Authorization'], status: 200 },
      ]);
      expect(JSON.stringify(phone.calls())).not.toContain('secret-token');
    });

    // The two failures differ in status: an answer of 500 carries its number, while a fetch that
    // rejects has no answer and leaves it undefined.
    it.each([
      ['an error status of the back end', () => Promise.resolve(new Response('no', { status: 500 })), 500],
      ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), undefined],
    ])('fails with %s', async (_case, answer, status) => {
      vi.stubGlobal('fetch', vi.fn(answer));
      const { get } = startPhone();
      const error = await get(FileTransferBridge)
        .upload(options)
        .catch((e: unknown) => e);
      // The error was caught as a value above, so that both its class and its status can be
      // checked.
      expect(error).toBeInstanceOf(TransferError);
      expect((error as TransferError).status).toBe(status);
    });

    it('answers with a configured result without sending anything', async () => {
      const fetch = vi.fn();
      vi.stubGlobal('fetch', fetch);
      const { get, phone } = startPhone();
      phone.setUploadResult({ error: 'Sem conexão' });
      await expect(settle(get(FileTransferBridge).upload(options))).rejects.toThrow('Sem conexão');
      // The outcome is read at each upload, so the same phone can fail first and then succeed. 201
      // lies within 200 to 299 and is accepted.
      phone.setUploadResult({ status: 201, body: 'ok' });
      await expect(settle(get(FileTransferBridge).upload(options))).resolves.toEqual({ status: 201, body: 'ok' });
      // Covers both uploads: neither the configured error nor the configured success may reach the
      // network.
      expect(fetch).not.toHaveBeenCalled();
    });
  });
});
