/**
 * The phone bridge as the app sees it: one small abstract class per kind of native
 * feature. Each kind has a Capacitor implementation (capacitor/), a browser implementation
 * (browser/) and, in development and test builds only, a simulated phone (simulated/).
 * `providePhoneBridge` picks one set at start.
 */

export type PlatformName = 'android' | 'ios' | 'web';
export type BridgeEvent = 'resume' | 'pause' | 'online' | 'offline' | 'backbutton';

/** Outcome of a plugin call that the system cut off while the app was stopped. */
export interface InterruptedCallResult {
  /** Plugin method that was running, e.g. 'captureVideo' or 'getPhoto'. */
  pluginId: string;
  methodName: string;
  /** "OK" on success. */
  status: string;
  data: unknown;
}

export interface ResumeEvent {
  /** Present when the phone resumed the app with the result of an interrupted call. */
  pendingResult?: InterruptedCallResult;
}

export abstract class PhoneBridge {
  /** True inside the phone's web view (Capacitor), never guessed from the page address. */
  abstract readonly isNative: boolean;
  abstract readonly platform: PlatformName;
  /** Resolves once the bridge can take calls; in a browser at once. */
  abstract ready(): Promise<void>;
  /** Listens for a bridge event; `detail` is empty but for a resume with an interrupted result. */
  abstract on(event: BridgeEvent, handler: (detail: ResumeEvent) => void): () => void;
}

export interface NetworkStatus {
  connected: boolean;
  connectionType: string;
}

export abstract class NetworkBridge {
  abstract status(): Promise<NetworkStatus>;
}

export abstract class StatusBarBridge {
  /** False where no status-bar plugin exists (browser). */
  abstract readonly available: boolean;
  abstract styleDefault(): Promise<void>;
  abstract hide(): Promise<void>;
}

export abstract class KeyboardBridge {
  abstract readonly available: boolean;
  /** Hides the accessory bar and keeps the keyboard from scrolling the page. */
  abstract configure(): Promise<void>;
}

export abstract class OrientationBridge {
  abstract lockPortrait(): Promise<void>;
}

export interface PictureOptions {
  source: 'camera' | 'gallery';
  quality: number;
  width: number;
  height: number;
}

export interface Picture {
  /** The JPEG picture as base64 text, without a data-address prefix. */
  base64: string;
}

export abstract class CameraBridge {
  /** Rejects when the user cancels or the picture cannot be taken. */
  abstract getPicture(options: PictureOptions): Promise<Picture>;
}

export interface MediaFile {
  name: string;
  fullPath: string;
  type?: string;
  size?: number;
}

export abstract class VideoCaptureBridge {
  abstract readonly available: boolean;
  /** Records one clip of at most `durationSeconds`; rejects on cancel. */
  abstract captureVideo(options: { durationSeconds: number }): Promise<MediaFile[]>;
}

export interface TranscodeOptions {
  fileUri: string;
  outputFileName: string;
  width?: number;
  height?: number;
  videoBitrate?: number;
}

export abstract class VideoTranscodeBridge {
  abstract readonly available: boolean;
  /** Resolves with the path of the transcoded file. */
  abstract transcode(options: TranscodeOptions): Promise<string>;
}

export interface UploadOptions {
  url: string;
  path: string;
  fileKey?: string;
  fileName: string;
  mimeType: string;
  chunkedMode?: boolean;
  headers: Record<string, string>;
}

export interface UploadResult {
  status: number;
  body: string;
}

export abstract class FileTransferBridge {
  abstract readonly available: boolean;
  abstract upload(options: UploadOptions): Promise<UploadResult>;
}

export abstract class InAppBrowserBridge {
  /** Opens an outside address above the app (browser: a new tab). */
  abstract open(url: string, options?: { toolbar?: boolean }): Promise<void>;
  /** Opens an address in the phone's system browser or store (browser: a new tab). */
  abstract openSystem(url: string): Promise<void>;
}

export abstract class PushBridge {
  abstract readonly available: boolean;
  /** The device's FCM token; rejects when none can be had. */
  abstract getToken(): Promise<string>;
}

export abstract class SmsBridge {
  /** False where the phone offers no SMS reader: the user types the code. */
  abstract readonly available: boolean;
  /** Starts watching incoming SMS; `onArrival` gets each message's text. Rejects when it cannot start. */
  abstract startWatch(onArrival: (text: string) => void): Promise<void>;
  abstract stopWatch(): Promise<void>;
}

export abstract class NavigationAppBridge {
  abstract readonly available: boolean;
  /** Hands a one-line address to the phone's navigation app. */
  abstract navigate(address: string): Promise<void>;
}

export abstract class AnalyticsBridge {
  /** False where no analytics plugin is present: nothing is sent. */
  abstract readonly available: boolean;
  abstract trackEvent(name: string): Promise<void>;
}

export abstract class SecureStorageBridge {
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
