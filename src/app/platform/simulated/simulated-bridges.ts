/*
 * Answers the app's native calls from one shared SimulatedPhone instead of plugins. A typical call
 * notes itself in the phone's log, waits a tick through later, then reads the configured outcome
 * and resolves or rejects. What changes, such as the SMS watcher, the list of uploads and the
 * keystore, lives on the phone and not in the bridges, so the bridges of one set have to be built
 * around the same instance. Uploads are the exception to the pattern: with no outcome set they go
 * out over the network.
 */
import {
  AnalyticsBridge,
  BridgeEvent,
  CameraBridge,
  FileTransferBridge,
  InAppBrowserBridge,
  KeyboardBridge,
  MediaFile,
  MapsBridge,
  NavigationAppBridge,
  NetworkBridge,
  NetworkStatus,
  OrientationBridge,
  PhoneBridge,
  Picture,
  PictureOptions,
  PlatformName,
  PushBridge,
  ResumeEvent,
  SecureStorageBridge,
  SmsBridge,
  StatusBarBridge,
  TranscodeOptions,
  TransferError,
  UploadOptions,
  UploadResult,
  UserCancelled,
  VideoCaptureBridge,
  VideoCaptureOptions,
  VideoTranscodeBridge,
} from '../bridge';
import { checkedFileName } from '../file-names';
import { mediaFiles } from '../media-files';
import { SYSTEM_SCHEMES, WEB_SCHEMES, checkedAddress, checkedPlaceAddress } from '../outside-address';
import { TRANSCODED_FOLDER } from './sample-media';
import { later } from './later';
import { SimulatedPhone } from './simulated-phone';

export class SimulatedPhoneBridge extends PhoneBridge {
  readonly isNative = true;
  readonly platform: PlatformName;

  constructor(private readonly phone: SimulatedPhone) {
    super();
    this.platform = phone.platform;
  }

  ready(): Promise<void> {
    return this.phone.ready;
  }

  on(event: BridgeEvent, handler: (detail: ResumeEvent) => void): () => void {
    // Hands back the function that removes this handler; the caller has to keep it to stop
    // listening.
    return this.phone.events.add(event, handler);
  }
}

export class SimulatedNetwork extends NetworkBridge {
  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  /** Logged as the answer is given, so a test can wait for a caller to have its answer. */
  status(): Promise<NetworkStatus> {
    return later(() => {
      this.phone.record('network.status', { connected: this.phone.network.connected });
      // A copy, so that a caller changing its answer does not change the phone's own network
      // state, and an answer already given does not move when the phone goes offline.
      return { ...this.phone.network };
    });
  }
}

export class SimulatedStatusBar extends StatusBarBridge {
  readonly available = true;

  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  styleDefault(): Promise<void> {
    return this.phone.call('statusBar.styleDefault');
  }

  hide(): Promise<void> {
    return this.phone.call('statusBar.hide');
  }
}

export class SimulatedKeyboard extends KeyboardBridge {
  readonly available = true;

  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  configure(): Promise<void> {
    return this.phone.call('keyboard.configure', { accessoryBar: false, scroll: false });
  }
}

export class SimulatedOrientation extends OrientationBridge {
  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  lockPortrait(): Promise<void> {
    return this.phone.call('orientation.lockPortrait');
  }

  lockLandscape(): Promise<void> {
    return this.phone.call('orientation.lockLandscape');
  }
}

export class SimulatedCamera extends CameraBridge {
  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  getPicture(options: PictureOptions): Promise<Picture> {
    const { source, quality, width, height } = options;
    // Logged at the call, before the tick, so the entry is there even when the picture is then
    // cancelled or fails. A missing allowEditing is logged as false.
    this.phone.record('camera.getPicture', { source, quality, width, height, allowEditing: options.allowEditing ?? false });
    return later(() => {
      // Read after the tick, so the outcome that counts is the one set at that moment, not at the
      // call. Throwing inside later rejects the promise; nothing is thrown at the caller directly.
      const outcome = this.phone.camera;
      if ('cancel' in outcome) throw new UserCancelled();
      if ('error' in outcome) throw new Error(outcome.error);
      return { base64: outcome.base64 };
    });
  }
}

export class SimulatedVideoCapture extends VideoCaptureBridge {
  readonly available = true;

  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  captureVideo(options: VideoCaptureOptions): Promise<MediaFile[]> {
    this.phone.record('videoCapture.captureVideo', { durationSeconds: options.durationSeconds, limit: options.limit ?? 1 });
    return later(() => {
      const outcome = this.phone.capture;
      if ('cancel' in outcome) throw new UserCancelled();
      if ('error' in outcome) throw new Error(outcome.error);
      // The configured outcome passes through mediaFiles, so it may hold loosely shaped entries.
      // For example, a list with only { name: 'x' } has no path, leaves 0 files and ends as a
      // cancel below.
      const files = mediaFiles(outcome.files);
      // An empty result counts as the user backing out, so a caller that gets an answer can rely
      // on at least one clip.
      if (files.length === 0) throw new UserCancelled();
      return files;
    });
  }
}

export class SimulatedVideoTranscode extends VideoTranscodeBridge {
  readonly available = true;

  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  transcode(options: TranscodeOptions): Promise<string> {
    // Missing options are logged with their fallback, null for the sizes and false for the
    // library, so the entry has the same keys whatever the caller passed.
    this.phone.record('videoTranscode.transcode', {
      fileUri: options.fileUri,
      outputFileName: options.outputFileName,
      width: options.width ?? null,
      height: options.height ?? null,
      saveToLibrary: options.saveToLibrary ?? false,
    });
    return later(() => {
      // Checked before the outcome is read, so a bad name is refused even when a test has set a
      // result, and before progress is reported. Inside later the throw becomes a rejection.
      const name = checkedFileName(options.outputFileName);
      const outcome = this.phone.transcode;
      if (outcome && 'error' in outcome) {
        // A configured error comes after half the progress, so callers meet a failure in the
        // middle of the work rather than before it.
        options.onProgress?.(0.5);
        throw new Error(outcome.error);
      }
      options.onProgress?.(0.5);
      options.onProgress?.(1);
      // Without a configured outcome the path is built from the checked name: 'v1' ends as
      // 'v1.mp4' in the transcoded folder.
      return outcome ? outcome.path : `${TRANSCODED_FOLDER}${name}.mp4`;
    });
  }
}

/**
 * Uploads go out for real unless a test set an outcome: a multipart POST of a small
 * stand-in file to the asked address with the asked headers, so the demo back end
 * receives it as it would from the phone.
 */
export class SimulatedFileTransfer extends FileTransferBridge {
  readonly available = true;

  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  /**
   * Notes the upload first, then gets a result from the network or from the configured outcome,
   * and judges both by the same status rule. Being async, it turns each throw into a rejection.
   */
  async upload(options: UploadOptions): Promise<UploadResult> {
    const fileKey = options.fileKey ?? 'file';
    const headerNames = Object.keys(options.headers);
    // Only the names of the headers are noted, here and in the upload record, because the values
    // can carry the user's token.
    this.phone.record('fileTransfer.upload', { url: options.url, fileName: options.fileName, mimeType: options.mimeType, headerNames: headerNames.join(',') });
    // This one object is pushed now and its status changed later, so it must not be replaced by a
    // copy. Status 0 means no answer so far, and it stays 0 when the connection fails.
    const upload = { url: options.url, path: options.path, fileName: options.fileName, mimeType: options.mimeType, fileKey, headerNames, status: 0 };
    this.phone.uploads.push(upload);

    const content = new Blob([`simulated file ${options.path}`], { type: options.mimeType });
    // The total is the size of the generated text, not of a real video. For the path
    // 'file:/data/v.mp4' the content is 31 bytes, so progress goes from 0 of 31 to 31 of 31.
    options.onProgress?.({ loaded: 0, total: content.size });
    const outcome = this.phone.upload;
    let result: UploadResult;
    // Null means that no test set an outcome, so the request is really sent. Tests that must not
    // touch the network set an outcome or replace fetch.
    if (outcome === null) {
      result = await send(options, fileKey, content);
    } else {
      // Keeps a configured answer asynchronous, as a sent one is; callers would otherwise see the
      // result without a timer tick.
      await later(() => undefined);
      if ('error' in outcome) {
        upload.status = outcome.status ?? 0;
        throw new TransferError(outcome.error, outcome.status, outcome.body);
      }
      result = { status: outcome.status, body: outcome.body };
    }
    // Set before the range check, so a refused upload still shows its status in the record: a 500
    // is stored and then thrown.
    upload.status = result.status;
    // 200 to 299 pass, both ends included; 300 is already a refusal. The status and body travel in
    // the error so that the caller can read why.
    if (result.status < 200 || result.status > 299) throw new TransferError(`Envio recusado (${result.status})`, result.status, result.body);
    options.onProgress?.({ loaded: content.size, total: content.size });
    return result;
  }
}

/**
 * Posts a form with one file part. An HTTP error status is returned like any other, since fetch
 * rejects only when no response comes; upload decides what counts as a refusal.
 */
async function send(options: UploadOptions, fileKey: string, content: Blob): Promise<UploadResult> {
  const form = new FormData();
  form.append(fileKey, content, options.fileName);
  // The form sets its own content type (with its boundary).
  const headers = Object.fromEntries(Object.entries(options.headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
  let response: Response;
  try {
    response = await fetch(options.url, { method: 'POST', headers, body: form });
  } catch {
    // No status is given, which lets a caller tell a lost connection from an answer of the server.
    throw new TransferError('Envio falhou');
  }
  // A body that cannot be read becomes empty text, so the status already received still counts.
  return { status: response.status, body: await response.text().catch(() => '') };
}

export class SimulatedLinks extends InAppBrowserBridge {
  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  open(url: string, options?: { toolbar?: boolean }): Promise<void> {
    return this.opened('browser.open', url, WEB_SCHEMES, { toolbar: options?.toolbar ?? true });
  }

  openSystem(url: string): Promise<void> {
    return this.opened('browser.openSystem', url, SYSTEM_SCHEMES, {});
  }

  /**
   * The shared path of both open methods, which differ only in their schemes and logged details. A
   * refused address is logged with refused: true and rejected, so a test can see the attempt as
   * well as the failure.
   */
  private opened(kind: string, url: string, schemes: readonly string[], detail: Record<string, boolean>): Promise<void> {
    try {
      checkedAddress(url, schemes);
    } catch (error) {
      this.phone.record(kind, { url: String(url), ...detail, refused: true });
      // Callers get a rejected promise instead of a direct throw, so one catch on the promise
      // handles a bad address too.
      return Promise.reject(error);
    }
    return this.phone.call(kind, { url, ...detail });
  }
}

export class SimulatedPush extends PushBridge {
  readonly available = true;

  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  getToken(): Promise<string> {
    this.phone.record('push.getToken');
    return later(() => {
      // A null or empty token means that registration failed, which is how a test plays a phone
      // without push.
      const token = this.phone.pushToken;
      if (!token) throw new Error('Registro de notificações falhou');
      return token;
    });
  }
}

export class SimulatedSms extends SmsBridge {
  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  /**
   * Read from the phone at each access, so a test can change it after the bridge was injected.
   */
  get available(): boolean {
    return this.phone.smsReader;
  }

  startWatch(onArrival: (text: string) => void): Promise<void> {
    this.phone.record('sms.startWatch');
    return later(() => {
      if (!this.phone.smsReader || this.phone.smsWatchFails) throw new Error('Leitura de SMS não iniciou');
      // Reached only when the watch could start, so a refused start leaves no handler behind.
      // There is one slot: a later start replaces the earlier handler.
      this.phone.smsWatcher = onArrival;
    });
  }

  stopWatch(): Promise<void> {
    // Cleared at once, before the returned promise settles, so an SMS arriving in between is no
    // longer delivered.
    this.phone.smsWatcher = undefined;
    return this.phone.call('sms.stopWatch');
  }
}

/** The simulated phone has no map service: every load answers false, noted as a call. */
export class SimulatedMaps extends MapsBridge {
  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  load(key: string): Promise<boolean> {
    // The log tells only whether a key was given, not the key itself.
    return this.phone.call('maps.load', { hasKey: key !== '' }).then(() => false);
  }
}

export class SimulatedNavigationApp extends NavigationAppBridge {
  readonly available = true;

  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  navigate(address: string): Promise<void> {
    // The address check runs before the call is made, so a blank address leaves no log entry, and
    // its throw is turned into a rejection.
    try {
      return this.phone.call('navigation.navigate', { address: checkedPlaceAddress(address) });
    } catch (error) {
      return Promise.reject(error);
    }
  }
}

export class SimulatedAnalytics extends AnalyticsBridge {
  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  get available(): boolean {
    return this.phone.analyticsPresent;
  }

  trackEvent(name: string, category?: string): Promise<void> {
    // Absent trackers are not an error: the call resolves, and nothing is logged because nothing
    // would be sent.
    if (!this.phone.analyticsPresent) return Promise.resolve();
    return this.phone.call('analytics.trackEvent', { name, category: category ?? null });
  }
}

/** The keystore holds values; the call log names only the keys. */
export class SimulatedSecureStorage extends SecureStorageBridge {
  constructor(private readonly phone: SimulatedPhone) {
    super();
  }

  get(key: string): Promise<string | null> {
    // Reads are not logged, unlike writes and removals.
    return later(() => this.phone.keystore.read(key));
  }

  set(key: string, value: string): Promise<void> {
    this.phone.record('secureStorage.set', { key });
    // The write happens a tick after the log entry, so a test has to let the tick pass before it
    // looks in the keystore.
    return later(() => this.phone.keystore.write(key, value));
  }

  remove(key: string): Promise<void> {
    this.phone.record('secureStorage.remove', { key });
    return later(() => this.phone.keystore.delete(key));
  }
}
