import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { ReplyFailure, logFailure, speaksForItself } from '../../frame/http/reply';
import { FileService } from '../../frame/images/file-service';
import { ImageService } from '../../frame/images/image-service';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { MessageErrorModalFactory } from '../../frame/modals/message-error-modal-factory';
import { RouteService } from '../../frame/navigation/route-service';
import { UnknownStateError } from '../../frame/state-table';
import { UserFactory } from '../../frame/session/user-factory';
import { MediaFile, UserCancelled, VideoCaptureBridge, VideoTranscodeBridge } from '../../platform/bridge';
import { transcodeSettings } from '../../profile/presentation-video/video-rules';
import { PREFIXES } from '../../shared/constants';
import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';
import { VacancyFactory } from '../vacancy-factory';
import { AnswerVideo, SupplementaryQuestion, Vacancy } from '../vacancy-records';
import { Destination, afterApplication, hasApplied, isAnswered, listOf, scaleRange, toggled } from '../vacancy-rules';
import { VacancyService } from '../vacancy-service';

export const SEND = 'ENVIAR MEUS DADOS';
export const NEXT = 'PRÓXIMA';
export const VIDEO_SECONDS = 70;
export const MAX_PICTURES = 4;
export const IMAGE_FOLDER = 'vacancy';
export const VIDEO_KIND = 'vacancyAnswerVideo';
export const TRANSCODE_FAILED = 'Não foi possível preparar o vídeo. Grave novamente.';

export const VIDEO_TIPS: readonly { title: string; text: string }[] = [
  { title: 'Olhe o tempo', text: 'Grave entre 30 e 60 segundos. Não é preciso falar por 5 minutos.' },
  { title: 'Na horizontal', text: 'Segure a câmera parada e na horizontal durante toda a gravação.' },
  { title: 'Tom de voz', text: 'Fale com calma e clareza, como se estivesse frente a frente.' },
  { title: 'Postura e roupa', text: 'Vista-se e sente-se como faria numa entrevista de emprego.' },
  { title: 'Ambiente adequado', text: 'Escolha um lugar silencioso e com pouca coisa ao fundo.' },
];

/** A failure of a capture, a transcoding or a video upload, by question. */
interface VideoFailure {
  questionId: string;
  error: string;
}

export interface UploadRow {
  filename: string;
  progress: number;
}

const percent = (loaded: number, total: number): number => (total > 0 ? Math.min(100, (100 * loaded) / total) : 0);

/**
 * The application step of a vacancy: its questions one page at a time, the photo and video
 * answers uploaded side by side, then one application with every answer. A vacancy without
 * questions is applied for at once. It works on the held vacancy: the answers are written
 * into that record, so they are found again on a later entry.
 */
@Component({
  selector: 'vemu-vacancy-question',
  imports: [IonContent, IonFooter, PrefixeApiUrlPipe],
  templateUrl: './vacancy-question-view.html',
  styleUrl: './vacancy-question.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyQuestionController {
  private readonly holder = inject(VacancyFactory);
  private readonly service = inject(VacancyService);
  private readonly users = inject(UserFactory);
  private readonly routes = inject(RouteService);
  private readonly images = inject(ImageService);
  private readonly files = inject(FileService);
  private readonly loading = inject(LoadingFactory);
  private readonly errorModal = inject(MessageErrorModalFactory);
  private readonly capture = inject(VideoCaptureBridge);
  private readonly transcoder = inject(VideoTranscodeBridge);
  private readonly content = viewChild(IonContent);

  readonly imagePrefix = PREFIXES.imageBase64;
  readonly tips = VIDEO_TIPS;
  readonly maxPictures = MAX_PICTURES;
  readonly transcodeFailed = TRANSCODE_FAILED;

  vacancy: Vacancy | undefined;
  vacancyId = '';
  userId = '';
  questions: SupplementaryQuestion[] = [];

  readonly quantity = signal(0);
  readonly backButton = 'VOLTAR';
  readonly disableButton = signal(false);
  readonly progressPercent = signal<number | undefined>(undefined);
  readonly scaleSelect = signal<number | undefined>(undefined);
  readonly uploads = signal<UploadRow[]>([]);
  readonly loadingQuestions = signal(false);
  /** Bumped at every change written into the held record, so the page shows it. */
  readonly revision = signal(0);
  /** The failures of the captures, transcodings and uploads, until the question is recorded again. */
  readonly cancel: VideoFailure[] = [];
  private submitting = false;

  ionViewWillEnter(): void {
    this.loadVacancy();
  }

  loadVacancy(): void {
    this.userId = this.users.getUser()?._id ?? '';
    const vacancy = this.holder.getVacancy();
    this.quantity.set(0);
    if (!vacancy) {
      // Opened by its address, or after the held vacancy was cleared: nothing to answer.
      this.goTo('tabs.missions');
      return;
    }
    this.vacancy = vacancy;
    this.vacancyId = vacancy._id;
    if (hasApplied(vacancy)) {
      // One application per vacancy.
      this.goTo('vacancyDetails', { id: vacancy._id });
      return;
    }
    this.questions = listOf<SupplementaryQuestion>(vacancy.supplementaryQuestions).filter((q) => typeof q === 'object' && q !== null);
    this.changed();
    if (this.questions.length === 0) void this.applyWithoutQuestions();
  }

  get question(): SupplementaryQuestion | undefined {
    return this.questions[this.quantity()];
  }

  get progress(): number {
    return this.questions.length ? (this.quantity() / this.questions.length) * 100 : 0;
  }

  get nextButton(): string {
    return this.quantity() >= this.questions.length - 1 ? SEND : NEXT;
  }

  goToNext(): void {
    const question = this.question;
    if (this.submitting || this.disableButton() || !question || !isAnswered(question)) return;
    // A question whose last recording failed is recorded again before it is passed.
    if (question.type === 'video' && this.videoFailed(question._id)) return;
    this.move(1);
    if (this.quantity() >= this.questions.length) void this.submit();
  }

  goToBack(): void {
    if (this.submitting) return;
    this.move(-1);
    if (this.quantity() < 0) this.goTo('vacancyDetails', { id: this.vacancyId });
  }

  leaveActivity(): void {
    this.goTo('tabs.missions');
  }

  private move(step: number): void {
    this.quantity.update((n) => n + step);
    void this.content()?.scrollToTop(300);
  }

  // ---- answers ----

  typed(question: SupplementaryQuestion, text: string): void {
    question.answer = text;
    this.changed();
  }

  chosen(question: SupplementaryQuestion, text: string): void {
    question.answer = text;
    this.changed();
  }

  checkBoxAnswer(question: SupplementaryQuestion, text: string): void {
    question.answer = toggled(question.answer, text);
    this.changed();
  }

  isTicked(question: SupplementaryQuestion, text: string | undefined): boolean {
    return Array.isArray(question.answer) && question.answer.includes(text);
  }

  linearAnswer(question: SupplementaryQuestion, value: number): void {
    this.scaleSelect.set(value);
    question.answer = value + 1;
    this.changed();
  }

  getRange(first: unknown, end: unknown): number[] {
    return scaleRange(first, end);
  }

  isScaleChosen(question: SupplementaryQuestion, value: number): boolean {
    return question.answer === value + 1;
  }

  addImage(question: SupplementaryQuestion): void {
    if (this.imageList(question).length >= MAX_PICTURES) return;
    // A cancelled sheet or camera never answers: nothing changes.
    void this.images.openOptions().then((picture) => {
      const list = this.imageList(question);
      if (list.length < MAX_PICTURES) list.push(picture);
      this.changed();
    });
  }

  removeImage(question: SupplementaryQuestion, index: number): void {
    this.imageList(question).splice(index, 1);
    this.changed();
  }

  /** The question's picture list; anything else the record held there (a text, null) becomes an empty list. */
  private imageList(question: SupplementaryQuestion): string[] {
    if (!Array.isArray(question.imageAnswers)) question.imageAnswers = [];
    return question.imageAnswers;
  }

  pictures(question: SupplementaryQuestion): string[] {
    return listOf<string>(question.imageAnswers);
  }

  textVideo(question: SupplementaryQuestion): string | undefined {
    return typeof question.video === 'string' && question.video ? question.video : undefined;
  }

  // ---- video ----

  async addVideo(question: SupplementaryQuestion): Promise<void> {
    const questionId = question._id ?? '';
    let files: MediaFile[];
    try {
      files = await this.capture.captureVideo({ durationSeconds: VIDEO_SECONDS, limit: 1 });
    } catch (error) {
      // Leaving the camera is no failure: the question keeps the video it had, if any.
      if (error instanceof UserCancelled) return;
      this.fail(questionId, error);
      this.changed();
      return;
    }
    const [file] = files;
    if (!file) return; // no recording: as a cancel
    // A new recording replaces whatever went wrong with this question before.
    this.clearFailures(questionId);
    await this.editVideo(`${this.vacancyId}_${questionId}_${this.userId}`, file, question);
  }

  async editVideo(name: string, recording: MediaFile, question: SupplementaryQuestion): Promise<void> {
    const questionId = question._id ?? '';
    try {
      // The presentation video's settings, but the answer is also kept in the photo library.
      const settings = transcodeSettings(recording.fullPath, name, (fraction) => {
        this.progressPercent.set(fraction * 100);
        this.disableButton.set(true);
      });
      const output = await this.transcoder.transcode({ ...settings, saveToLibrary: true });
      const video: AnswerVideo = { options: { fileName: `${name}.mp4`, chunkedMode: false, mimeType: 'video/mp4' }, path: `file:${output}` };
      question.video = video;
      this.progressPercent.set(100);
    } catch (error) {
      this.fail(questionId, error);
      this.progressPercent.set(undefined);
    } finally {
      this.disableButton.set(false);
      this.changed();
    }
  }

  /** True while the question's last capture or transcoding failed: it is recorded again before it is passed. */
  videoFailed(questionId: string | undefined): boolean {
    return this.cancel.some((failure) => failure.questionId === (questionId ?? ''));
  }

  private fail(questionId: string, error: unknown): void {
    this.cancel.push({ questionId, error: error instanceof Error ? error.name : 'falhou' });
    logFailure('Vídeo', error);
  }

  private clearFailures(questionId: string): void {
    for (let i = this.cancel.length - 1; i >= 0; i--) if (this.cancel[i].questionId === questionId) this.cancel.splice(i, 1);
  }

  // ---- sending ----

  async submit(): Promise<void> {
    const vacancy = this.vacancy;
    if (this.submitting || !vacancy) return;
    this.submitting = true;
    this.loadingQuestions.set(true);
    this.uploads.set([]);
    try {
      await Promise.all(this.uploadFiles());
    } catch (error) {
      logFailure('Envio dos arquivos', error);
      this.failed(error);
      return;
    }
    if (this.cancel.length) {
      // A video that could not be recorded or sent: the application does not go, and the user is told.
      this.failed();
      return;
    }
    try {
      await this.service.applyForJob(vacancy);
      this.markApplied(vacancy);
      this.goTo('vacancyConfirmed', { invited: false });
    } catch (error) {
      logFailure('Candidatura', error);
      this.failed(error);
    }
  }

  uploadFiles(): Promise<unknown>[] {
    const pending: Promise<unknown>[] = [];
    for (const question of this.questions) {
      if (question.type === 'image') {
        const answer: unknown[] = [];
        question.answer = answer;
        this.pictures(question).forEach((picture, index) => pending.push(this.uploadImage(question.asking ?? '', index, picture, answer)));
      } else if (question.type === 'video' && typeof question.video === 'object' && question.video !== null) {
        pending.push(this.uploadVideo(question.video, question));
      }
    }
    return pending;
  }

  private addRow(asking: string): (progress: number) => void {
    const row: UploadRow = { filename: `Pergunta: ${asking}`, progress: 0 };
    this.uploads.update((rows) => [...rows, row]);
    let shown = row;
    return (progress) => {
      const next = { ...shown, progress };
      this.uploads.update((rows) => rows.map((entry) => (entry === shown ? next : entry)));
      shown = next;
    };
  }

  async uploadImage(asking: string, index: number, picture: string, answer: unknown[]): Promise<void> {
    const setProgress = this.addRow(asking);
    const file = this.images.b64toBlobFile(picture);
    const reply = await this.files.uploadImage(IMAGE_FOLDER, file, ({ loaded, total }) => setProgress(percent(loaded, total)));
    answer[index] = reply.data.fileUrl;
    setProgress(100);
  }

  async uploadVideo(video: AnswerVideo, question: SupplementaryQuestion): Promise<void> {
    const setProgress = this.addRow(question.asking ?? '');
    const answer: unknown[] = Array.isArray(question.answer) ? question.answer : [];
    question.answer = answer;
    try {
      const result = await this.files.uploadVideo(VIDEO_KIND, video.path, video.options, `${this.userId}|${question._id ?? ''}`, ({ loaded, total }) =>
        setProgress(percent(loaded, total)),
      );
      answer[0] = result.response;
      setProgress(100);
    } catch (error) {
      this.cancel.push({ questionId: question._id ?? '', error: error instanceof Error ? error.name : 'falhou' });
      throw error;
    }
  }

  /** A vacancy without questions: the application at once, then the step the user stands in decides. */
  async applyWithoutQuestions(): Promise<void> {
    const vacancy = this.vacancy;
    if (this.submitting || !vacancy) return;
    this.submitting = true;
    // The step is read as it was before the application.
    const destination = afterApplication(vacancy, this.userId);
    void this.loading.show().catch(() => undefined);
    let applied = false;
    try {
      await this.service.applyForJob(vacancy);
      this.markApplied(vacancy);
      applied = true;
    } catch (error) {
      logFailure('Candidatura', error);
      this.failed(error);
    } finally {
      await this.loading.close().catch(() => undefined);
    }
    if (applied) await this.goOn(destination);
  }

  /** The slot picker may not be there: the invited user then gets the application-sent screen. */
  private async goOn(destination: Destination): Promise<void> {
    try {
      await this.routes.goToRoute(destination.route, destination.params);
    } catch (error) {
      if (!(error instanceof UnknownStateError)) {
        logFailure('Navegação', error);
        return;
      }
      this.goTo('vacancyConfirmed', { invited: true });
    }
  }

  private markApplied(vacancy: Vacancy): void {
    vacancy.vacancyCandidate = { ...(vacancy.vacancyCandidate ?? {}), applied: true };
  }

  /**
   * A failed upload or application: the error modal and the missions tab. A failure the
   * request filter already tells about is left to it: no answer has shown the connection
   * error, and a 401 has ended the session and gone home, where the screen leaves it.
   */
  private failed(error?: unknown): void {
    if (error instanceof ReplyFailure && error.status === 401) return;
    if (!speaksForItself(error)) void this.errorModal.showModal().catch(() => undefined);
    this.goTo('tabs.missions');
  }

  private changed(): void {
    this.revision.update((n) => n + 1);
  }

  private goTo(state: string, params?: Record<string, unknown>): void {
    this.routes.goToRoute(state, params).catch((error: unknown) => logFailure('Navegação', error));
  }
}
