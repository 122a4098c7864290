import { InterruptedCallResult, MediaFile, NetworkStatus } from '../bridge';
import { BridgeEvents } from '../bridge-events';
import { later } from './later';
import { SAMPLE_CLIP, SAMPLE_JPEG_BASE64 } from './sample-media';
import { SimulatedKeystore } from './simulated-keystore';

/** One call the app made to the simulated phone. Details never hold a stored value or a header's value. */
export interface PhoneCall {
  kind: string;
  detail: Record<string, string | number | boolean | null>;
}

export type CameraOutcome = { base64: string } | { cancel: true } | { error: string };
export type CaptureOutcome = { files: MediaFile[] } | { cancel: true } | { error: string };
/** null: the output lies in the simulated cache folder under the asked name. */
export type TranscodeOutcome = { path: string } | { error: string } | null;
/** null: the upload is sent for real (multipart POST) to the asked address. */
export type UploadOutcome = { status: number; body: string } | { error: string; status?: number; body?: string } | null;

/** An upload the app made, as far as a test may see it (header names only). */
export interface SimulatedUpload {
  url: string;
  path: string;
  fileName: string;
  mimeType: string;
  fileKey: string;
  headerNames: string[];
  /** The answer's status; 0 when no answer came. */
  status: number;
}

/**
 * The control of the simulated phone, on `window.vemuPhone`. Browser tests drive it with
 * `page.evaluate`; every argument and answer is plain JSON.
 */
export interface VemuPhoneControl {
  readonly platform: 'android' | 'ios';
  /** Every call the app made, oldest first. */
  calls(): PhoneCall[];
  clearCalls(): void;

  /** Loses the network: the status says offline and, on a change, "offline" fires. */
  goOffline(): void;
  /** Back on the network ("wifi" unless told): on a change, "online" fires. */
  goOnline(connectionType?: string): void;
  networkStatus(): NetworkStatus;

  /** The app brought back; with a result, as after the system ended it during a call (defaults: a successful video capture). */
  resume(pendingResult?: Partial<InterruptedCallResult>): void;
  pause(): void;
  /** The phone's back key. */
  pressBack(): void;

  /** Whether the phone offers an SMS reader (default yes). */
  setSmsReader(present: boolean): void;
  /** Makes the next watches fail to start. */
  setSmsWatchFails(fails: boolean): void;
  isSmsWatching(): boolean;
  /** An SMS arrives; true when a watch took it. */
  deliverSms(text: string): boolean;

  /** The token the push service gives; null makes the registration fail. */
  setPushToken(token: string | null): void;
  setCameraResult(outcome: CameraOutcome): void;
  setVideoCaptureResult(outcome: CaptureOutcome): void;
  setTranscodeResult(outcome: TranscodeOutcome): void;
  setUploadResult(outcome: UploadOutcome): void;
  uploads(): SimulatedUpload[];
  /** Whether the analytics trackers are present (default yes). */
  setAnalyticsPresent(present: boolean): void;

  /** The phone's secure storage (a test aid of the simulation: a real keystore is never read from outside). */
  seedSecure(key: string, value: string): void;
  readSecure(key: string): string | null;
  secureKeys(): string[];
  clearSecure(): void;
}

export const DEFAULT_PUSH_TOKEN = 'simulated-fcm-token';

/** The state of the simulated phone, shared by its bridges and its control. */
export class SimulatedPhone {
  readonly events = new BridgeEvents((event) => {
    if (event === 'backbutton') document.addEventListener('backbutton', () => this.events.emit('backbutton'));
  });
  readonly keystore = new SimulatedKeystore();
  readonly ready: Promise<void>;
  network: NetworkStatus = { connected: true, connectionType: 'wifi' };
  smsReader = true;
  smsWatchFails = false;
  smsWatcher?: (text: string) => void;
  pushToken: string | null = DEFAULT_PUSH_TOKEN;
  camera: CameraOutcome = { base64: SAMPLE_JPEG_BASE64 };
  capture: CaptureOutcome = { files: [SAMPLE_CLIP] };
  transcode: TranscodeOutcome = null;
  upload: UploadOutcome = null;
  analyticsPresent = true;
  readonly uploads: SimulatedUpload[] = [];
  private readonly log: PhoneCall[] = [];

  constructor(readonly platform: 'android' | 'ios') {
    // The phone's bridge reports "deviceready" a moment after the page has loaded.
    this.ready = new Promise((resolve) =>
      setTimeout(() => {
        document.dispatchEvent(new Event('deviceready'));
        resolve();
      }, 0),
    );
  }

  record(kind: string, detail: PhoneCall['detail'] = {}): void {
    this.log.push({ kind, detail });
  }

  /** Logs a call that only has to be answered. */
  call(kind: string, detail: PhoneCall['detail'] = {}): Promise<void> {
    this.record(kind, detail);
    return later(() => undefined);
  }

  setNetwork(connected: boolean, connectionType: string): void {
    const changed = connected !== this.network.connected;
    this.network = { connected, connectionType };
    if (changed) this.events.emit(connected ? 'online' : 'offline');
  }

  control(): VemuPhoneControl {
    return {
      platform: this.platform,
      calls: () => this.log.map((call) => ({ kind: call.kind, detail: { ...call.detail } })),
      clearCalls: () => void this.log.splice(0),

      goOffline: () => this.setNetwork(false, 'none'),
      goOnline: (connectionType = 'wifi') => this.setNetwork(true, connectionType),
      networkStatus: () => ({ ...this.network }),

      resume: (result) => {
        if (!result) return this.events.emit('resume');
        const pluginId = result.pluginId ?? 'VemuVideoCapture';
        const methodName = result.methodName ?? 'captureVideo';
        const pendingResult: InterruptedCallResult = {
          pluginId,
          methodName,
          status: result.status ?? 'OK',
          data: result.data === undefined ? [SAMPLE_CLIP] : result.data,
          videoCapture: pluginId === 'VemuVideoCapture' && methodName === 'captureVideo',
        };
        this.events.emit('resume', { pendingResult });
      },
      pause: () => this.events.emit('pause'),
      pressBack: () => void document.dispatchEvent(new Event('backbutton')),

      setSmsReader: (present) => void (this.smsReader = present),
      setSmsWatchFails: (fails) => void (this.smsWatchFails = fails),
      isSmsWatching: () => this.smsWatcher !== undefined,
      deliverSms: (text) => {
        const watcher = this.smsWatcher;
        if (!watcher) return false;
        watcher(String(text));
        return true;
      },

      setPushToken: (token) => void (this.pushToken = token),
      setCameraResult: (outcome) => void (this.camera = outcome),
      setVideoCaptureResult: (outcome) => void (this.capture = outcome),
      setTranscodeResult: (outcome) => void (this.transcode = outcome),
      setUploadResult: (outcome) => void (this.upload = outcome),
      uploads: () => this.uploads.map((upload) => ({ ...upload, headerNames: [...upload.headerNames] })),
      setAnalyticsPresent: (present) => void (this.analyticsPresent = present),

      seedSecure: (key, value) => this.keystore.write(key, value),
      readSecure: (key) => this.keystore.read(key),
      secureKeys: () => this.keystore.keys(),
      clearSecure: () => this.keystore.clear(),
    };
  }
}
