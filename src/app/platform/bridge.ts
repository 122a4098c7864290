/**
 * The phone bridge as the app sees it: one small abstract class per kind of native
 * feature. Each kind has a Capacitor implementation (capacitor/), a browser implementation
 * (browser/) and, in development and test builds only, a simulated phone (simulated/).
 * `providePhoneBridge` picks one set at start. docs/platform.md describes the three sets.
 */

export type PlatformName = 'android' | 'ios' | 'web';
export type BridgeEvent = 'resume' | 'pause' | 'online' | 'offline' | 'backbutton';

/** Outcome of a plugin call that the system cut off while the app was stopped. */
export interface InterruptedCallResult {
  /** Plugin that was running, e.g. 'VemuVideoCapture' or 'Camera'. */
  pluginId: string;
  /** Plugin method that was running, e.g. 'captureVideo'. */
  methodName: string;
  /** "OK" on success; otherwise the error text of the call. */
  status: string;
  /**
   * The call's result. For a video capture: the list of captured clips (`MediaFile[]`);
   * for a failed call: null.
   */
  data: unknown;
  /** The call was the app's video capture (the screens need not know which plugin makes it). */
  videoCapture: boolean;
}

export interface ResumeEvent {
  /** Present when the phone resumed the app with the result of an interrupted call. */
  pendingResult?: InterruptedCallResult;
}

/** A call that the user ended (closed the camera, left the gallery) without a result. */
export class UserCancelled extends Error {
  constructor(message = 'Cancelado pelo usuário') {
    super(message);
    this.name = 'UserCancelled';
  }
}

export abstract class PhoneBridge {
  /** True inside the phone's web view (Capacitor), never guessed from the page address. */
  abstract readonly isNative: boolean;
  abstract readonly platform: PlatformName;
  /** Resolves once the bridge can take calls; in a browser at once. */
  abstract ready(): Promise<void>;
  /**
   * Listens for a bridge event; `detail` is empty but for a resume with an interrupted
   * result. Returns the function that removes the listener.
   */
  abstract on(event: BridgeEvent, handler: (detail: ResumeEvent) => void): () => void;
}

export interface NetworkStatus {
  connected: boolean;
  /** 'wifi', 'cellular', 'none' or 'unknown'. */
  connectionType: string;
}

/** The network state; its changes arrive as the `online` and `offline` bridge events. */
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
  /** Locks the screen to portrait; does nothing where the screen cannot be locked. */
  abstract lockPortrait(): Promise<void>;
  /** Locks the screen to landscape (either way up); does nothing where the screen cannot be locked. */
  abstract lockLandscape(): Promise<void>;
}

export interface PictureOptions {
  source: 'camera' | 'gallery';
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Largest size of the picture; its aspect ratio is kept. */
  width: number;
  height: number;
  /** Lets the user crop the picture before it is returned (phone only). */
  allowEditing?: boolean;
  /** Also keeps the photo in the phone's album (phone only). */
  saveToGallery?: boolean;
  /** Turns the picture upright by its orientation data (phone only). */
  correctOrientation?: boolean;
}

export interface Picture {
  /** The JPEG picture as base64 text, without a data-address prefix. */
  base64: string;
}

export abstract class CameraBridge {
  /** Rejects with `UserCancelled` when the user cancels, with an error when the picture cannot be taken. */
  abstract getPicture(options: PictureOptions): Promise<Picture>;
}

export interface MediaFile {
  name: string;
  /** Where the clip lies on the phone (a file address). */
  fullPath: string;
  type?: string;
  size?: number;
}

export interface VideoCaptureOptions {
  /** Longest clip the camera lets the user record. */
  durationSeconds: number;
  /** Number of clips; 1 when absent. */
  limit?: number;
}

export abstract class VideoCaptureBridge {
  abstract readonly available: boolean;
  /** Records clips of at most `durationSeconds`; rejects with `UserCancelled` on cancel. */
  abstract captureVideo(options: VideoCaptureOptions): Promise<MediaFile[]>;
}

export interface TranscodeOptions {
  /** The clip to transcode (its `fullPath`). */
  fileUri: string;
  /** Name of the output file, without folder or extension. */
  outputFileName: string;
  /** Output container; MPEG-4 is the only one the app uses. */
  outputFileType?: 'mpeg4';
  optimizeForNetworkUse?: boolean;
  /** Also keeps the output in the phone's photo library. */
  saveToLibrary?: boolean;
  maintainAspectRatio?: boolean;
  width?: number;
  height?: number;
  videoBitrate?: number;
  audioChannels?: number;
  audioSampleRate?: number;
  audioBitrate?: number;
  /** Longest part of the clip kept, in seconds. */
  durationSeconds?: number;
  /** Progress of the transcoding, a fraction from 0 to 1. */
  onProgress?: (fraction: number) => void;
}

export abstract class VideoTranscodeBridge {
  abstract readonly available: boolean;
  /** Resolves with the path of the transcoded file, as the transcoder gives it. */
  abstract transcode(options: TranscodeOptions): Promise<string>;
}

export interface UploadProgress {
  /** Bytes sent so far. */
  loaded: number;
  /** Bytes in all (0 when unknown). */
  total: number;
}

export interface UploadOptions {
  url: string;
  /** The local file to send. */
  path: string;
  /** Multipart field of the file; "file" when absent. */
  fileKey?: string;
  fileName: string;
  mimeType: string;
  chunkedMode?: boolean;
  headers: Record<string, string>;
  onProgress?: (progress: UploadProgress) => void;
}

export interface UploadResult {
  status: number;
  /** The reply body as text. */
  body: string;
}

/** A file transfer that failed: no answer (no status) or an answer with an error status. */
export class TransferError extends Error {
  constructor(
    message: string,
    readonly status?: number,
    readonly body?: string,
  ) {
    super(message);
    this.name = 'TransferError';
  }
}

export abstract class FileTransferBridge {
  abstract readonly available: boolean;
  /** Sends the file as a multipart POST; rejects with `TransferError` unless the answer is 2xx. */
  abstract upload(options: UploadOptions): Promise<UploadResult>;
}

export abstract class InAppBrowserBridge {
  /** Opens an http(s) address above the app (browser: a new tab); rejects any other address. */
  abstract open(url: string, options?: { toolbar?: boolean }): Promise<void>;
  /**
   * Opens an http(s) or store ("market:") address in the phone's system browser or store
   * (browser: a new tab); rejects any other address.
   */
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
  /**
   * Starts watching incoming SMS; `onArrival` gets each message's text until `stopWatch`.
   * A new watch replaces the previous one. Rejects when it cannot start.
   */
  abstract startWatch(onArrival: (text: string) => void): Promise<void>;
  abstract stopWatch(): Promise<void>;
}

export abstract class NavigationAppBridge {
  abstract readonly available: boolean;
  /** Hands a one-line address to the phone's navigation app; rejects an empty address. */
  abstract navigate(address: string): Promise<void>;
}

/**
 * The map service of the map views (Google Maps' script). Loaded once; a view draws a map
 * only when the load succeeded, and shows what it has without one otherwise.
 */
export abstract class MapsBridge {
  /** Resolves true once the maps script is ready; false with no key or a failed load. Never rejects. */
  abstract load(key: string): Promise<boolean>;
}

export abstract class AnalyticsBridge {
  /** False where no tracker is present: nothing is sent. */
  abstract readonly available: boolean;
  /**
   * Sends an event to each tracker that is present: the analytics plugin files it under
   * `category` with `name` as its action (only when a category is given), Mixpanel gets
   * `name` as the event. Never rejects.
   */
  abstract trackEvent(name: string, category?: string): Promise<void>;
}

export abstract class SecureStorageBridge {
  /** The stored text, or null when the key holds nothing. */
  abstract get(key: string): Promise<string | null>;
  abstract set(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;
}
