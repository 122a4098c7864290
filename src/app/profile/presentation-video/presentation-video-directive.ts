/*
 * Takes a clip from the camera or from an interrupted capture, transcodes it, uploads it and shows
 * the progress of both stages. Recording and taking up a held clip both broadcast `uploadingVideo`
 * and meet in `editVideo`, which passes its result to `uploadMovie` through the `file` field. The
 * component's own signals choose what the template shows, while `VideoCaptureState` carries the
 * processing mark for the whole app, across both stages. A failed transcode, a failed upload and a
 * finished upload each broadcast `uploadDone`, the counterpart of `uploadingVideo`.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';

import { FileService, VideoFile } from '../../frame/images/file-service';
import { MessageService } from '../../frame/messages/message-service';
import { UserFactory } from '../../frame/session/user-factory';
import { MediaFile, PhoneBridge, VideoCaptureBridge, VideoTranscodeBridge } from '../../platform/bridge';
import { ScopeEvents } from '../../shared/scope-events';
import { MovieFactory } from '../movie-factory';
import { PROFILE_MODAL_EVENTS } from '../profile-modal-controller';
import { VideoCaptureState } from './video-capture-state';
import { CLIP_SECONDS, UPLOAD_STALL_MS, VIDEO_TEXTS, clipName, errorText, transcodeSettings, updatedUser, uploadPath } from './video-rules';

/** An upload that sent nothing for a minute. */
class UploadStalled extends Error {
  constructor() {
    super('O envio parou');
    // The upload's failure path logs only `error.name`, so this name is what tells a stall from
    // other errors in the console.
    this.name = 'UploadStalled';
  }
}

const TIPS = [
  'Estruture a sua mensagem antes de gravar.',
  'Vá para algum lugar silencioso e bem iluminado.',
  'Grave com seu celular na horizontal.',
  'Fale claramente, em um bom tom de voz.',
  'Lembre-se de ser autêntico e verdadeiro.',
];

/**
 * The presentation video section (`presentationVideoDirective`): records a clip of at most
 * 60 s ("GRAVAR" of the modal), transcodes it on the phone to a small MPEG-4 file and sends
 * it by the phone's file transfer. A clip held after an interrupted capture is taken up when
 * the section is mounted. Closing the modal does not stop a processing under way.
 */
@Component({
  selector: 'vemu-presentation-video',
  template: `
    <div class="video-section">
      @if (user?.['presentationVideo']) {
        <h2>Parabéns! :)</h2>
        <p>Você já fez o upload do vídeo de apresentação pessoal.</p>
      } @else if (!uploading() && !processing()) {
        <h2>Queremos ouvir de você!</h2>
        <p>Inspirado em toda essa jornada que acabou de passar, você terá <strong>60 segundos</strong> para criar uma mensagem que resuma quem é você.</p>
        <h3>Veja algumas dicas que podem te ajudar:</h3>
        <ol class="video-tips">
          @for (tip of tips; track $index) {
            <li><span class="video-tip-number">{{ ($index + 1).toString().padStart(2, '0') }}</span> {{ tip }}</li>
          }
        </ol>
      }
      @if (uploading()) {
        <h2>Estamos enviando seu vídeo</h2>
        <p>Aguarde enquanto seu vídeo está sendo enviado ao nosso servidor. Isso pode demorar alguns minutos.</p>
      } @else if (processing()) {
        <h2>Estamos processando seu vídeo</h2>
        <p>Isso pode demorar alguns minutos.</p>
      }
      @if (uploading() || processing()) {
        <progress class="video-progress" id="videoProgress" max="100" [value]="progress()" aria-label="Progresso do vídeo">{{ progress() }}%</progress>
      }
    </div>
  `,
  styles: `
    .video-section { padding: 16px; color: #333333; }
    .video-tips { padding: 0; list-style: none; }
    .video-tips li { margin: 8px 0; }
    .video-tip-number { font-weight: bold; color: #3c5a00; }
    .video-progress { width: 100%; height: 12px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PresentationVideoDirectiveController implements OnInit {
  private readonly scope = inject(ScopeEvents);
  private readonly users = inject(UserFactory);
  private readonly movies = inject(MovieFactory);
  private readonly files = inject(FileService);
  private readonly messages = inject(MessageService);
  private readonly phone = inject(PhoneBridge);
  private readonly capture = inject(VideoCaptureBridge);
  private readonly transcoder = inject(VideoTranscodeBridge);
  private readonly state = inject(VideoCaptureState);

  /**
   * Read once when the section is created; the `setUser` call after an upload does not reassign
   * this field.
   */
  readonly user = this.users.getUser();
  /**
   * Hand-over from `editVideo` to `uploadMovie`; undefined until a transcode has succeeded, and
   * then `uploadMovie` has something to send.
   */
  file: VideoFile | undefined;
  readonly processing = signal(false);
  readonly uploading = signal(false);
  readonly progress = signal(0);
  protected readonly tips = TIPS;

  constructor() {
    // The modal's record button reaches this section only as an event. The listener is removed on
    // destroy, so a section that was left does not start a capture beside the one mounted later.
    const off = this.scope.on(PROFILE_MODAL_EVENTS.startRecording, () => void this.startRecording());
    inject(DestroyRef).onDestroy(off);
  }

  ngOnInit(): void {
    this.onInit();
    this.loadData();
  }

  /** The pause listener that keeps the capture state across an ended app (registered once). */
  onInit(): void {
    // Each mount may call this, since `listen` returns at once when the listener is already
    // registered.
    this.state.listen();
  }

  /** A clip held after an interrupted capture is processed now. */
  loadData(): void {
    const held = this.movies.getMovie();
    if (!held) return;
    this.scope.broadcast(PROFILE_MODAL_EVENTS.uploadingVideo);
    const name = clipName(this.user?._id, new Date());
    // The app-wide state starts with `takingVideo` true. No capture is running here, so it is
    // cleared; otherwise a pause during the processing would write the capture mark again.
    this.state.takingVideo = false;
    void this.editVideo(name, held);
  }

  async startRecording(): Promise<void> {
    if (!this.capture.available) {
      void this.messages.warning(VIDEO_TEXTS.errorTitle, VIDEO_TEXTS.browserOnly);
      return;
    }
    // Set before the camera opens, because the app can be paused while recording and the pause
    // listener writes the mark only while this is true. Each way out of the capture below clears
    // it.
    this.state.takingVideo = true;
    let clips: MediaFile[];
    try {
      clips = await this.capture.captureVideo({ durationSeconds: CLIP_SECONDS, limit: 1 });
    } catch (error) {
      this.state.takingVideo = false;
      console.warn('The video was not recorded', error instanceof Error ? error.name : '');
      void this.messages.warning(VIDEO_TEXTS.errorTitle, errorText(error, VIDEO_TEXTS.captureFailed));
      return;
    }
    this.state.takingVideo = false;
    const [clip] = clips;
    // A capture can also resolve with an empty list; that is reported like a failed one, and no
    // `uploadingVideo` is broadcast.
    if (!clip) {
      void this.messages.warning(VIDEO_TEXTS.errorTitle, VIDEO_TEXTS.captureFailed);
      return;
    }
    const name = clipName(this.user?._id, new Date());
    this.scope.broadcast(PROFILE_MODAL_EVENTS.uploadingVideo);
    await this.editVideo(name, clip);
  }

  /** Transcodes the clip, then uploads it. A clip that cannot be transcoded is let go. */
  async editVideo(name: string, clip: MediaFile | string): Promise<void> {
    this.processing.set(true);
    this.state.processing.set(true);
    this.progress.set(0);
    // A held clip may be a bare path, a fresh one is a `MediaFile`; the transcoder needs just the
    // path.
    const input = typeof clip === 'string' ? clip : clip.fullPath;
    let output: string;
    try {
      // The transcoder reports a fraction, shown as a whole percentage: 0.256 becomes 26.
      output = await this.transcoder.transcode(transcodeSettings(input, name, (fraction) => this.progress.set(Math.round(fraction * 100))));
    } catch (error) {
      this.processing.set(false);
      this.state.processing.set(false);
      this.state.done();
      // Transcoding it again would fail the same way: the held clip is let go.
      this.movies.setMovie(null);
      console.warn('The video was not transcoded', error instanceof Error ? error.name : '');
      this.scope.broadcast(PROFILE_MODAL_EVENTS.uploadDone);
      void this.messages.warning(VIDEO_TEXTS.errorTitle, VIDEO_TEXTS.transcodeFailed + errorText(error, ''));
      return;
    }
    this.file = {
      path: uploadPath(output, this.phone.platform),
      options: { fileName: `${name}.mp4`, chunkedMode: false, mimeType: 'video/mp4' },
    };
    // `uploadMovie` sets `uploading` before its first await, so no render falls between the two
    // stages and the tips do not flash up. The app-wide processing mark stays set meanwhile.
    this.processing.set(false);
    await this.uploadMovie();
  }

  async uploadMovie(): Promise<void> {
    // The local constant keeps the upload callback on this clip, even if the field is assigned
    // again later.
    const file = this.file;
    if (!file) return;
    this.uploading.set(true);
    this.progress.set(0);
    this.state.processing.set(true);
    try {
      const result = await this.withStallLimit((onProgress) => this.files.uploadPresentationVideo(file, onProgress));
      // These steps run only once the transfer has resolved. The pop-up is not awaited, so the
      // broadcast and the clearing of the held clip do not wait for the user to dismiss it.
      this.state.processing.set(false);
      void this.messages.warning(VIDEO_TEXTS.doneTitle, VIDEO_TEXTS.doneText);
      this.scope.broadcast(PROFILE_MODAL_EVENTS.uploadDone);
      this.state.done();
      this.movies.setMovie(null);
      // A reply without a usable user record gives undefined, and the stored user is then left as
      // it is.
      const user = updatedUser(result.response);
      if (user) this.users.setUser(user);
    } catch (error) {
      this.state.processing.set(false);
      void this.messages.warning(VIDEO_TEXTS.errorTitle, VIDEO_TEXTS.uploadFailed);
      // The error travels with the event here, while the success path broadcasts `uploadDone`
      // without a value. Unlike after a failed transcode, `setMovie(null)` is not called.
      this.scope.broadcast(PROFILE_MODAL_EVENTS.uploadDone, error);
      console.warn('O vídeo não foi enviado!', error instanceof Error ? error.name : '');
      this.state.done();
    }
  }

  /** Runs the upload; a minute without a progress report (from its start or the last one) fails it. */
  private withStallLimit<T>(upload: (onProgress: (p: { loaded: number; total: number }) => void) => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Restarts the countdown, so at most one timer is pending: with the limit of 60 s, a report
      // 50 s after the start moves the deadline to 110 s.
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(() => finish(() => reject(new UploadStalled())), UPLOAD_STALL_MS);
      };
      // Success, failure and the timeout all end here, and the first one wins. A late answer from
      // the upload is ignored once the stall has rejected the promise.
      const finish = (end: () => void) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        end();
      };
      // Armed before the upload starts, so an upload that never reports anything fails too.
      arm();
      upload(({ loaded, total }) => {
        if (settled) return;
        arm();
        // A report without a known total still restarts the countdown but leaves the bar alone, as
        // dividing by 0 would give no percentage. For example, 512 of 2048 bytes gives 25.
        if (total > 0) this.progress.set(Math.round((loaded * 100) / total));
      }).then(
        (value) => finish(() => resolve(value)),
        (error: unknown) => finish(() => reject(error)),
      );
    });
  }
}
