/*
 * Checks the browser versions of the phone bridge, network, links and secure storage against the
 * page itself. The tests dispatch real DOM events or replace browser getters and `window.open`,
 * then look at what the bridge reports or how its promise settles.
 */
import { BridgeEvent } from '../bridge';
import { BrowserLinks } from './browser-links';
import { BrowserNetwork } from './browser-network';
import { BrowserPhoneBridge, BrowserSecureStorage } from './browser-phone-bridge';

function setVisibility(state: DocumentVisibilityState): void {
  // `visibilityState` is read-only, so its getter is replaced; that alone fires no event, so the
  // next line dispatches one.
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('BrowserPhoneBridge', () => {
  // Puts the replaced visibility getter back, so a later test does not inherit a hidden or visible
  // page.
  afterEach(() => vi.restoreAllMocks());

  it('is no phone and is ready at once', async () => {
    const bridge = new BrowserPhoneBridge();
    expect(bridge.isNative).toBe(false);
    expect(bridge.platform).toBe('web');
    await expect(bridge.ready()).resolves.toBeUndefined();
  });

  it.each<[BridgeEvent, EventTarget, string]>([
    ['offline', window, 'offline'],
    ['online', window, 'online'],
    ['backbutton', document, 'backbutton'],
  ])('reports %s from the page event until the listener is removed', (event, target, pageEvent) => {
    const bridge = new BrowserPhoneBridge();
    const handler = vi.fn();
    const off = bridge.on(event, handler);
    target.dispatchEvent(new Event(pageEvent));
    off();
    // Sent after removal: the count of 1 below shows both that the first event arrived and that
    // this one did not.
    target.dispatchEvent(new Event(pageEvent));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler).toHaveBeenCalledWith({});
  });

  it('takes the page turning hidden as pause and visible again as resume', () => {
    const bridge = new BrowserPhoneBridge();
    const seen: string[] = [];
    bridge.on('resume', () => seen.push('resume'));
    bridge.on('pause', () => seen.push('pause'));
    // Both hooks hear each `visibilitychange`, but each emits only for its own state. Hidden makes
    // `shown` false, which matches pause and not resume; visible does the reverse.
    setVisibility('hidden');
    setVisibility('visible');
    expect(seen).toEqual(['pause', 'resume']);
  });

  it('does not take a window losing focus for a pause', () => {
    const bridge = new BrowserPhoneBridge();
    const pause = vi.fn();
    bridge.on('pause', pause);
    window.dispatchEvent(new Event('blur'));
    expect(pause).not.toHaveBeenCalled();
  });
});

describe('BrowserNetwork', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    [true, { connected: true, connectionType: 'unknown' }],
    [false, { connected: false, connectionType: 'none' }],
  ])('follows navigator.onLine = %s', async (onLine, expected) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    await expect(new BrowserNetwork().status()).resolves.toEqual(expected);
  });
});

describe('BrowserLinks', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['open', 'https://vagas.example/ti'],
    ['openSystem', 'https://empresa.example'],
  ] as const)('%s opens a new tab cut off from the app', async (method, url) => {
    // Keeps the test from opening a tab. The bridge ignores the return value, so null does not
    // count as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await new BrowserLinks()[method](url);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
  });

  it('refuses an address that is no web page', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // The address check throws while the arguments of `window.open` are being worked out, so no
    // tab opens, and `openTab` turns the throw into a rejection.
    await expect(new BrowserLinks().open('javascript:alert(1)')).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('BrowserSecureStorage', () => {
  it('holds nothing and refuses a write instead of dropping it', async () => {
    const storage = new BrowserSecureStorage();
    await expect(storage.get('token')).resolves.toBeNull();
    // The rejection tells the caller that the value was not kept.
    await expect(storage.set('token', '"abc"')).rejects.toThrow();
  });
});
