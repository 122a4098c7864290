/*
 * Drives CapacitorPhoneBridge and toInterruptedCallResult with fake App and Network plugins whose
 * listeners the tests call by hand. A plugin event goes in through fire, and listenTo records what
 * the bridge hands its own listeners. A bridge must be constructed before fire is used, since its
 * constructor registers the App listeners; the network and back key ones appear only after
 * listenTo asks for those events. The fakes are shared by all tests, so they are emptied before
 * each one.
 */
import { BridgeEvent, ResumeEvent } from '../bridge';
import { CapacitorPhoneBridge, toInterruptedCallResult } from './capacitor-phone-bridge';

type Listener = (event?: unknown) => void;

/**
 * Hoisted so that the vi.mock factories below can read it when the bridge's imports are resolved.
 */
const plugins = vi.hoisted(() => {
  const app = new Map<string, Listener>();
  const network: Listener[] = [];
  const removed: string[] = [];
  const handle = (name: string) => Promise.resolve({ remove: () => Promise.resolve(void removed.push(name)) });
  return {
    app,
    network,
    removed,
    status: { connected: true, connectionType: 'wifi' },
    App: {
      addListener: (name: string, listener: Listener) => {
        // One listener is kept per event name, so a newer bridge replaces the older one's.
        app.set(name, listener);
        return handle(name);
      },
    },
    Network: {
      addListener: (_name: string, listener: Listener) => {
        network.push(listener);
        return handle('network');
      },
      // Reads the status at call time, so a test may replace the whole object.
      getStatus: () => Promise.resolve(plugins.status),
    },
  };
});

vi.mock('@capacitor/app', () => ({ App: plugins.App }));
vi.mock('@capacitor/network', () => ({ Network: plugins.Network }));

const clip = { name: 'VID_1.mp4', fullPath: 'file:///storage/DCIM/VID_1.mp4', type: 'video/mp4', size: 10 };
/**
 * A zero timeout runs after the queued microtasks, so both the bridge's late resume delivery and
 * its first getStatus answer are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function fire(name: string, event?: unknown): void {
  const listener = plugins.app.get(name);
  // Without this error, a test that expects no events would pass even if the bridge had never
  // registered its listener.
  if (!listener) throw new Error(`no App listener for ${name}`);
  listener(event);
}

function listenTo(bridge: CapacitorPhoneBridge, event: BridgeEvent): { seen: ResumeEvent[]; off: () => void } {
  // The same array keeps filling after the return, so a test can check it again after each event.
  const seen: ResumeEvent[] = [];
  const off = bridge.on(event, (detail) => seen.push(detail));
  return { seen, off };
}

describe('toInterruptedCallResult', () => {
  // Each row gives a title, the plugin's event and the expected result. Only success === true
  // counts as "OK"; otherwise the error text becomes the status and the data is dropped, even when
  // clips came along. videoCapture needs both the plugin and the method to match, so the last row
  // gets an empty clip list yet stays false.
  it.each([
    [
      'a video capture: its clips',
      { pluginId: 'VemuVideoCapture', methodName: 'captureVideo', success: true, data: { files: [clip, { name: 'no path' }] } },
      { pluginId: 'VemuVideoCapture', methodName: 'captureVideo', status: 'OK', data: [clip], videoCapture: true },
    ],
    [
      'another plugin: its data as it came',
      { pluginId: 'Camera', methodName: 'takePhoto', success: true, data: { uri: 'file:///p.jpg' } },
      { pluginId: 'Camera', methodName: 'takePhoto', status: 'OK', data: { uri: 'file:///p.jpg' }, videoCapture: false },
    ],
    [
      'a failed call: its error text and no data',
      { pluginId: 'VemuVideoCapture', methodName: 'captureVideo', success: false, data: { files: [clip] }, error: { message: 'Camera closed' } },
      { pluginId: 'VemuVideoCapture', methodName: 'captureVideo', status: 'Camera closed', data: null, videoCapture: true },
    ],
    [
      'a failure without a message',
      { pluginId: 'VemuVideoCapture', methodName: 'captureVideo', success: false },
      { pluginId: 'VemuVideoCapture', methodName: 'captureVideo', status: 'ERROR', data: null, videoCapture: true },
    ],
    [
      'a success that says nothing of its call: not taken for the video capture',
      { pluginId: 'VemuVideoCapture', success: true },
      { pluginId: 'VemuVideoCapture', methodName: '', status: 'OK', data: [], videoCapture: false },
    ],
  ])('maps %s', (_case, event, expected) => {
    expect(toInterruptedCallResult(event)).toEqual(expected);
  });

  // Without a non-empty string as pluginId there is no result at all, even if success is true.
  it.each([null, undefined, 'OK', [], {}, { pluginId: '' }, { pluginId: 7, success: true }])('gives nothing for %j', (event) => {
    expect(toInterruptedCallResult(event)).toBeUndefined();
  });
});

describe('CapacitorPhoneBridge', () => {
  // The network list must be emptied, because the connectivity test takes entry 0 as its own
  // bridge's listener.
  beforeEach(() => {
    plugins.app.clear();
    plugins.network.length = 0;
    plugins.removed.length = 0;
    plugins.status = { connected: true, connectionType: 'wifi' };
  });

  it('reports the App plugin\'s resume and pause to the listeners until they are removed', () => {
    const bridge = new CapacitorPhoneBridge();
    const resume = listenTo(bridge, 'resume');
    const pause = listenTo(bridge, 'pause');
    fire('resume');
    fire('pause');
    resume.off();
    fire('resume');
    expect(resume.seen).toEqual([{}]);
    expect(pause.seen).toEqual([{}]);
  });

  it('delivers a restored call as a resume with its result, also to a listener added later', async () => {
    const bridge = new CapacitorPhoneBridge();
    const early = listenTo(bridge, 'resume');
    fire('appRestoredResult', { pluginId: 'VemuVideoCapture', methodName: 'captureVideo', success: true, data: { files: [clip] } });
    const pendingResult = { pluginId: 'VemuVideoCapture', methodName: 'captureVideo', status: 'OK', data: [clip], videoCapture: true };
    expect(early.seen).toEqual([{ pendingResult }]);

    const late = listenTo(bridge, 'resume');
    // Late delivery is queued as a microtask, so nothing reaches the handler before on has
    // returned.
    expect(late.seen).toEqual([]);
    await flush();
    expect(late.seen).toEqual([{ pendingResult }]);
    // The replay goes only to the newly added listener; the early one is not told twice.
    expect(early.seen).toHaveLength(1);
  });

  it('forgets the restored call once the app is paused, and for a listener removed before delivery', async () => {
    const bridge = new CapacitorPhoneBridge();
    fire('appRestoredResult', { pluginId: 'VemuVideoCapture', methodName: 'captureVideo', success: true, data: [clip] });
    const removedAtOnce = listenTo(bridge, 'resume');
    // Removal happens before the queued microtask runs, which then finds the listener inactive and
    // skips it.
    removedAtOnce.off();
    // Pause drops the stored result, so the listener added next has nothing queued for it.
    fire('pause');
    const afterPause = listenTo(bridge, 'resume');
    await flush();
    expect(removedAtOnce.seen).toEqual([]);
    expect(afterPause.seen).toEqual([]);
  });

  it('ignores a restored event it cannot read', async () => {
    const bridge = new CapacitorPhoneBridge();
    const resume = listenTo(bridge, 'resume');
    fire('appRestoredResult', { success: true });
    await flush();
    expect(resume.seen).toEqual([]);
  });

  it('fires offline and online only when connectedness changes', async () => {
    const bridge = new CapacitorPhoneBridge();
    const offline = listenTo(bridge, 'offline');
    const online = listenTo(bridge, 'online');
    await flush();
    // Two events were asked for, but they share one plugin listener.
    expect(plugins.network).toHaveLength(1);
    const change = (connected: boolean, connectionType: string) => plugins.network[0]({ connected, connectionType });
    // The flush has already set the known state to connected. So true, false, false, true gives
    // nothing, offline, nothing, online: one event of each kind.
    change(true, 'cellular');
    change(false, 'none');
    change(false, 'none');
    change(true, 'wifi');
    expect(offline.seen).toHaveLength(1);
    expect(online.seen).toHaveLength(1);
  });

  it('takes the back key from the system only once the app listens for it', () => {
    const bridge = new CapacitorPhoneBridge();
    expect(plugins.app.has('backButton')).toBe(false);
    const back = listenTo(bridge, 'backbutton');
    // The plugin's canGoBack is not passed on; the listener gets an empty detail.
    fire('backButton', { canGoBack: true });
    expect(back.seen).toEqual([{}]);
  });
});
