/*
 * Drives the vacancy questionnaire's class through paging, recording, uploading and applying, with
 * the device bridges, uploads and navigation replaced by stubs. Each test puts a vacancy in the
 * holder, enters the screen through open, and then acts as the user would. The screen writes
 * answers into that same vacancy object, so the tests check the record directly, next to the calls
 * the stubs received and the routes taken. The stubs succeed by default, and a test arranges a
 * single failure that is used up by the next call.
 */
import { HttpHeaders } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';

import { NO_ANSWER, ReplyFailure } from '../../frame/http/reply';
import { FileService } from '../../frame/images/file-service';
import { ImageService } from '../../frame/images/image-service';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { MessageErrorModalFactory } from '../../frame/modals/message-error-modal-factory';
import { RouteService } from '../../frame/navigation/route-service';
import { UnknownStateError } from '../../frame/state-table';
import { UserFactory } from '../../frame/session/user-factory';
import { settle } from '../../frame/testing/frame-testing';
import { UserCancelled, VideoCaptureBridge, VideoTranscodeBridge } from '../../platform/bridge';
import { VacancyFactory } from '../vacancy-factory';
import { SupplementaryQuestion, Vacancy } from '../vacancy-records';
import { VacancyService } from '../vacancy-service';
import { SEND, NEXT, TRANSCODE_FAILED, VacancyQuestionController } from './vacancy-question-controller';

describe('vacancy questionnaire', () => {
  // What the VacancyFactory stub returns. The stub reads it on each call, so open can change it
  // after the providers are set up.
  let held: Vacancy | undefined;
  let routes: { goToRoute: ReturnType<typeof vi.fn> };
  let service: { applyForJob: ReturnType<typeof vi.fn> };
  let files: { uploadImage: ReturnType<typeof vi.fn>; uploadVideo: ReturnType<typeof vi.fn> };
  let capture: { captureVideo: ReturnType<typeof vi.fn> };
  let transcoder: { transcode: ReturnType<typeof vi.fn> };
  let errorModal: { showModal: ReturnType<typeof vi.fn> };
  let picture: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    held = undefined;
    routes = { goToRoute: vi.fn(() => Promise.resolve(true)) };
    service = { applyForJob: vi.fn(() => Promise.resolve({ status: 200 })) };
    files = {
      uploadImage: vi.fn((_folder: string, _file: Blob, progress: (p: { loaded: number; total: number }) => void) => {
        // Reports half of the file before succeeding, so the screen's progress handling runs as
        // well.
        progress({ loaded: 1, total: 2 });
        // The call is recorded before this body runs, so the first upload is named 1.jpg and the
        // second 2.jpg. That lets a test check that each address lands in the place of its own
        // picture.
        return Promise.resolve({ data: { fileUrl: `files/images/vacancy/${files.uploadImage.mock.calls.length}.jpg` } });
      }),
      uploadVideo: vi.fn(() => Promise.resolve({ response: 'files/videos/vacancyAnswerVideo/a.mp4', responseCode: 200 })),
    };
    capture = { captureVideo: vi.fn(() => Promise.resolve([{ name: 'clip.mp4', fullPath: 'file:///clip.mp4' }])) };
    transcoder = {
      transcode: vi.fn((options: { outputFileName: string; onProgress?: (f: number) => void }) => {
        // Only half is ever reported, so a final 100 percent has to come from the screen once the
        // transcoding has finished.
        options.onProgress?.(0.5);
        // A bare path without a scheme: the screen is expected to put "file:" in front before it
        // stores the video.
        return Promise.resolve(`/cache/${options.outputFileName}.mp4`);
      }),
    };
    errorModal = { showModal: vi.fn(() => Promise.resolve()) };
    picture = vi.fn(() => Promise.resolve('BASE64'));
    TestBed.configureTestingModule({
      providers: [
        { provide: VacancyFactory, useValue: { getVacancy: () => held } },
        { provide: VacancyService, useValue: service },
        { provide: UserFactory, useValue: { getUser: () => ({ _id: 'me' }) } },
        { provide: RouteService, useValue: routes },
        { provide: ImageService, useValue: { openOptions: picture, b64toBlobFile: () => new Blob(['x']) } },
        { provide: FileService, useValue: files },
        { provide: LoadingFactory, useValue: { show: () => Promise.resolve(), close: () => Promise.resolve() } },
        { provide: MessageErrorModalFactory, useValue: errorModal },
        { provide: VideoCaptureBridge, useValue: capture },
        { provide: VideoTranscodeBridge, useValue: transcoder },
      ],
    });
    // The tests call the class's methods directly, so the template and what it imports are left
    // out.
    TestBed.overrideComponent(VacancyQuestionController, { set: { template: '', imports: [] } });
  });

  // The vacancy must be in the holder before the screen is entered. The enter hook is called by
  // hand because no Ionic page stack is present to do it.
  const open = (vacancy: Vacancy | undefined) => {
    held = vacancy;
    const screen = TestBed.createComponent(VacancyQuestionController).componentInstance;
    screen.ionViewWillEnter();
    return screen;
  };
  // Keeps the route name and parameters only, so further arguments do not matter. A call without
  // parameters shows up with undefined.
  const routed = () => routes.goToRoute.mock.calls.map(([name, params]) => [name, params]);
  // The empty vacancyCandidate stands for a user who has not applied yet, which is what lets the
  // questionnaire run.
  const withQuestions = (...questions: SupplementaryQuestion[]): Vacancy => ({ _id: 'v1', vacancyCandidate: {}, supplementaryQuestions: questions });

  it('without a held vacancy goes to the missions tab; an applied one opens its details and sends nothing', async () => {
    open(undefined);
    // Opened second in the same test, so the expected routes also show the order: first the
    // missions tab, then the details of v9.
    open({ _id: 'v9', vacancyCandidate: { applied: true } });
    await settle(10);
    expect(routed()).toEqual([
      ['tabs.missions', undefined],
      ['vacancyDetails', { id: 'v9' }],
    ]);
    expect(service.applyForJob).not.toHaveBeenCalled();
  });

  it('pages through the questions, ignores an unanswered page, and back from the first page opens the details', async () => {
    const vacancy = withQuestions({ _id: 'a', type: 'text' }, { _id: 'b', type: 'linear', inital: -1, final: 2 }, { _id: 'c', type: 'check' });
    const screen = open(vacancy);
    expect(screen.nextButton).toBe(NEXT);
    // No text has been typed yet, so the tap must leave the page index, quantity, at 0.
    screen.goToNext();
    expect(screen.quantity()).toBe(0);
    screen.typed(screen.question!, 'Gosto de gente');
    screen.goToNext();
    screen.linearAnswer(screen.question!, -1);
    // Choosing -1 on a scale that starts at -1 is stored as 0. The next step also proves that this
    // 0 counts as an answer: were it taken for a missing one, the page would not move on to the
    // last question.
    expect(vacancy.supplementaryQuestions![1].answer).toBe(0);
    screen.goToNext();
    expect(screen.nextButton).toBe(SEND);
    // From the third page, index 2, two steps lead back to index 0. The third step has no page
    // left and opens the details instead.
    screen.goToBack();
    expect(screen.nextButton).toBe(NEXT);
    screen.goToBack();
    screen.goToBack();
    await settle(10);
    expect(routed()).toEqual([['vacancyDetails', { id: 'v1' }]]);
  });

  it('uploads every photo into its place, sends one application with the answers, marks it applied and ignores a second tap', async () => {
    const vacancy = withQuestions({ _id: 'p', type: 'image', asking: 'Seu uniforme' });
    const screen = open(vacancy);
    expect(screen.nextButton).toBe(SEND);
    // Both pictures are requested without waiting in between, so the second must be added to the
    // first rather than replace it.
    screen.addImage(screen.question!);
    screen.addImage(screen.question!);
    await settle(10);
    screen.goToNext();
    // Comes before any promise of the first tap has settled, so the screen has to remember that
    // sending is under way. The single applyForJob call below depends on it.
    screen.goToNext();
    await settle(10);
    expect(files.uploadImage.mock.calls.map(([folder]) => folder)).toEqual(['vacancy', 'vacancy']);
    expect(screen.uploads().map((row) => row.filename)).toEqual(['Pergunta: Seu uniforme', 'Pergunta: Seu uniforme']);
    expect(service.applyForJob).toHaveBeenCalledTimes(1);
    // The pictures stay in imageAnswers, while answer receives the uploaded addresses in the same
    // order.
    expect(vacancy.supplementaryQuestions![0]).toMatchObject({ imageAnswers: ['BASE64', 'BASE64'], answer: ['files/images/vacancy/1.jpg', 'files/images/vacancy/2.jpg'] });
    expect(vacancy.vacancyCandidate?.applied).toBe(true);
    expect(routed()).toEqual([['vacancyConfirmed', { invited: false }]]);
  });

  it('a picture list of the wrong kind in the record becomes a list: a picture is added and the answer is sent', async () => {
    // A text where a list belongs. The cast is needed to get it past the record's type.
    const vacancy = withQuestions({ _id: 'p', type: 'image', asking: 'Seu uniforme', imageAnswers: 'quebrado' as unknown as string[] });
    const screen = open(vacancy);
    screen.addImage(screen.question!);
    await settle(10);
    expect(screen.pictures(screen.question!)).toEqual(['BASE64']);
    screen.goToNext();
    await settle(10);
    expect(service.applyForJob).toHaveBeenCalledTimes(1);
    expect(vacancy.supplementaryQuestions![0]).toMatchObject({ answer: ['files/images/vacancy/1.jpg'] });
  });

  it('a cancelled capture then a recording still applies, with the uploaded video as the answer', async () => {
    const vacancy = withQuestions({ _id: 'q', type: 'video', asking: 'Apresente-se' });
    const screen = open(vacancy);
    // Rejects the next capture only, so the second addVideo falls back to the stub's normal clip.
    capture.captureVideo.mockRejectedValueOnce(new UserCancelled());
    await screen.addVideo(screen.question!);
    screen.goToNext();
    // The cancelled capture left no video, so the question is unanswered and the tap neither moves
    // nor sends.
    expect(screen.quantity()).toBe(0);
    await screen.addVideo(screen.question!);
    expect(screen.progressPercent()).toBe(100);
    expect(capture.captureVideo).toHaveBeenLastCalledWith({ durationSeconds: 70, limit: 1 });
    // The output name joins the ids of the vacancy, the question and the user: v1, q and me give
    // v1_q_me. The extension is added to the stored file name, not to the name passed to the
    // transcoder.
    expect(transcoder.transcode).toHaveBeenCalledWith(
      expect.objectContaining({ fileUri: 'file:///clip.mp4', outputFileName: 'v1_q_me', outputFileType: 'mpeg4', saveToLibrary: true, width: 640, height: 640, durationSeconds: 70 }),
    );
    expect(vacancy.supplementaryQuestions![0].video).toEqual({
      options: { fileName: 'v1_q_me.mp4', chunkedMode: false, mimeType: 'video/mp4' },
      path: 'file:/cache/v1_q_me.mp4',
    });
    screen.goToNext();
    await settle(10);
    // The upload's key joins the user's id and the question's id, here "me|q".
    expect(files.uploadVideo).toHaveBeenCalledWith('vacancyAnswerVideo', 'file:/cache/v1_q_me.mp4', expect.objectContaining({ fileName: 'v1_q_me.mp4' }), 'me|q', expect.any(Function));
    // The address sits in a list although there is only one video, the same shape as for pictures.
    expect(vacancy.supplementaryQuestions![0].answer).toEqual(['files/videos/vacancyAnswerVideo/a.mp4']);
    expect(service.applyForJob).toHaveBeenCalledTimes(1);
  });

  it('a cancelled re-recording keeps the good video: the application goes with it', async () => {
    const vacancy = withQuestions({ _id: 'q', type: 'video', asking: 'Apresente-se' });
    const screen = open(vacancy);
    await screen.addVideo(screen.question!);
    const first = vacancy.supplementaryQuestions![0].video;
    capture.captureVideo.mockRejectedValueOnce(new UserCancelled());
    await screen.addVideo(screen.question!);
    // A capture that resolves with no clip at all must be treated like a cancellation.
    capture.captureVideo.mockResolvedValueOnce([]);
    await screen.addVideo(screen.question!);
    // Compares identity: the earlier video object must still be there, not an equal one built
    // again.
    expect(vacancy.supplementaryQuestions![0].video).toBe(first);
    expect(screen.videoFailed('q')).toBe(false);
    screen.goToNext();
    await settle(10);
    expect(files.uploadVideo).toHaveBeenCalledWith('vacancyAnswerVideo', 'file:/cache/v1_q_me.mp4', expect.anything(), 'me|q', expect.any(Function));
    expect(service.applyForJob).toHaveBeenCalledTimes(1);
    expect(routed()).toEqual([['vacancyConfirmed', { invited: false }]]);
  });

  it.each([
    [
      'a failed transcoding',
      () =>
        transcoder.transcode.mockImplementationOnce((options: { onProgress?: (f: number) => void }) => {
          // Fails after some progress, so the test also covers a transcoding that breaks off
          // midway and must give the button back.
          options.onProgress?.(0.3);
          return Promise.reject(new Error('codec'));
        }),
    ],
    ['a failed capture', () => capture.captureVideo.mockRejectedValueOnce(new Error('camera'))],
  ])('%s says so and keeps the page until a recording succeeds; then the application goes', async (_case, arrange) => {
    const vacancy = withQuestions({ _id: 'q', type: 'video' }, { _id: 't', type: 'text', answer: 'ok' });
    const screen = open(vacancy);
    // An older video is already in the record, so it is the failure, not a missing answer, that
    // has to hold the page.
    vacancy.supplementaryQuestions![0].video = { options: { fileName: 'old.mp4', chunkedMode: false, mimeType: 'video/mp4' }, path: 'file:/old.mp4' };
    arrange();
    await screen.addVideo(screen.question!);
    expect(screen.disableButton()).toBe(false);
    expect(screen.videoFailed('q')).toBe(true);
    expect(screen.transcodeFailed).toBe(TRANSCODE_FAILED);
    screen.goToNext();
    expect(screen.quantity()).toBe(0);

    await screen.addVideo(screen.question!);
    expect(screen.videoFailed('q')).toBe(false);
    // The first tap leaves the repaired video page, and the second sends from the text page, which
    // already holds its answer.
    screen.goToNext();
    screen.goToNext();
    await settle(10);
    expect(service.applyForJob).toHaveBeenCalledTimes(1);
    expect(errorModal.showModal).not.toHaveBeenCalled();
    expect(routed()).toEqual([['vacancyConfirmed', { invited: false }]]);
  });

  it('a failed re-recording keeps its page after a good re-recording of another question; then the application goes', async () => {
    const vacancy = withQuestions({ _id: 'q1', type: 'video' }, { _id: 'q2', type: 'video' });
    const screen = open(vacancy);
    await screen.addVideo(screen.question!);
    screen.goToNext();
    await screen.addVideo(screen.question!);
    // The second question already has a good video when this re-recording fails, so its page must
    // be held back by the failure itself.
    transcoder.transcode.mockRejectedValueOnce(new Error('codec'));
    await screen.addVideo(screen.question!);
    screen.goToBack();
    // A success on q1 must clear only q1's state. With one failure flag for the whole screen, it
    // would also release q2.
    await screen.addVideo(screen.question!);
    screen.goToNext();
    expect(screen.quantity()).toBe(1);
    // The page of q2 is the last one, so this tap would send the application. It must stay at
    // index 1 instead.
    screen.goToNext();
    expect(screen.quantity()).toBe(1);
    expect(screen.videoFailed('q2')).toBe(true);
    expect(screen.videoFailed('q1')).toBe(false);
    expect(service.applyForJob).not.toHaveBeenCalled();

    // A good recording of q2 lifts its own failure, and the next tap sends.
    await screen.addVideo(screen.question!);
    screen.goToNext();
    await settle(10);
    expect(service.applyForJob).toHaveBeenCalledTimes(1);
    expect(errorModal.showModal).not.toHaveBeenCalled();
    expect(routed()).toEqual([['vacancyConfirmed', { invited: false }]]);
  });

  it.each([
    ['a failed video upload', () => files.uploadVideo.mockRejectedValueOnce(new Error('transfer'))],
    ['a failed application', () => service.applyForJob.mockRejectedValueOnce(new Error('500'))],
  ])('%s opens the error modal and the missions tab', async (_case, arrange) => {
    // The failure is queued before the screen opens and waits for the first matching call.
    arrange();
    // The question comes with a finished video, so the tap goes straight to upload and application
    // without recording.
    const vacancy = withQuestions({ _id: 'q', type: 'video', video: { options: { fileName: 'a.mp4', chunkedMode: false, mimeType: 'video/mp4' }, path: 'file:/a.mp4' } });
    const screen = open(vacancy);
    screen.goToNext();
    await settle(10);
    expect(errorModal.showModal).toHaveBeenCalledTimes(1);
    expect(routed()).toEqual([['tabs.missions', undefined]]);
    // The vacancy must not be marked as applied after a failure, since an applied one only opens
    // its details on the next entry.
    expect(vacancy.vacancyCandidate?.applied).toBeUndefined();
  });

  // Builds the failure a request rejects with, so that the cases below differ only in status and
  // in the request that fails.
  const failure = (status: number) => new ReplyFailure({ status, statusText: '', headers: new HttpHeaders(), data: null });
  it.each([
    ['a 401 to a photo upload', () => files.uploadImage.mockRejectedValueOnce(failure(401)), []],
    ['a 401 to the application', () => service.applyForJob.mockRejectedValueOnce(failure(401)), []],
    ['no answer to the application', () => service.applyForJob.mockRejectedValueOnce(failure(NO_ANSWER)), [['tabs.missions', undefined]]],
  ])('%s is left to the request filter: no error modal of its own', async (_case, arrange, routes) => {
    arrange();
    const vacancy = withQuestions({ _id: 'q', type: 'image', imageAnswers: ['BASE64'] });
    const screen = open(vacancy);
    screen.goToNext();
    await settle(10);
    expect(errorModal.showModal).not.toHaveBeenCalled();
    // The parameter hides the suite's routes stub in this test, but routed still reads the outer
    // one. A 401 must cause no navigation from this screen, while a missing answer still leads to
    // the missions tab.
    expect(routed()).toEqual(routes);
  });

  it('without questions applies at once and goes where the step says; without a slot picker the invited user gets the sent screen', async () => {
    // Only the third step lists the user, "me", and has scheduling, so the expected stepIndex is
    // 2, counted from zero.
    const steps = [{ candidates: [] }, { candidates: [] }, { candidates: [{ candidate: 'me' }], scheduling: {} }];
    // The first navigation is refused as an unknown state, which forces the fallback to the plain
    // confirmation with invited set to true. Both attempts appear in the routes below.
    routes.goToRoute.mockImplementationOnce(() => Promise.reject(new UnknownStateError('vemu.vacancyConfirmedWithInterview')));
    const vacancy: Vacancy = { _id: 'v2', vacancyCandidate: {}, supplementaryQuestions: [], process: { steps } };
    open(vacancy);
    await settle(10);
    expect(service.applyForJob).toHaveBeenCalledWith(vacancy);
    expect(routed()).toEqual([
      ['vacancyConfirmedWithInterview', { id: 'v2', stepIndex: 2, from: 'vacancyQuestions' }],
      ['vacancyConfirmed', { invited: true }],
    ]);
    // Entered again (back, then forward): applied, so nothing is sent.
    open(vacancy);
    await settle(10);
    // The first run marked this same object as applied, so entering again must leave the count at
    // one.
    expect(service.applyForJob).toHaveBeenCalledTimes(1);
  });
});
