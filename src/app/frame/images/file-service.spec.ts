/*
 * Checks the two upload routes of the service against separate doubles. Pictures run through the
 * HttpClient and the request filter, so `HttpTestingController` sees their headers, body and
 * progress. Videos go to a mocked `FileTransferBridge`, whose recorded options show what was sent.
 * Both routes take their token from the same seeded session, which is why the store is loaded
 * before the service is used.
 */
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';

import { FileTransferBridge, TransferError, UploadOptions, UploadResult } from '../../platform/bridge';
import { API } from '../../shared/api';
import { ReplyFailure } from '../http/reply';
import { LoginFactory } from '../session/login-factory';
import { configureFrameTesting, loadedStore, seedStore } from '../testing/frame-testing';
import { VersionFactory } from '../version/version-factory';
import { FileService, VideoFile } from './file-service';
import { blobBytes } from './testing/fake-cache-storage';

describe('FileService', () => {
  let upload: ReturnType<typeof vi.fn<(options: UploadOptions) => Promise<UploadResult>>>;
  let http: HttpTestingController;
  let files: FileService;

  beforeEach(async () => {
    // Reports half of the transfer before it resolves, so one call exercises both the progress
    // path and the result path.
    upload = vi.fn((options: UploadOptions) => {
      options.onProgress?.({ loaded: 50, total: 100 });
      return Promise.resolve({ status: 200, body: '{"ok":true}' });
    });
    configureFrameTesting({}, [{ provide: FileTransferBridge, useValue: { available: true, upload } }]);
    seedStore({ token: 'stored-token' });
    await loadedStore();
    // The filter reads the version when a request goes out, so it has to be set before the first
    // upload.
    TestBed.inject(VersionFactory).setVersion('9.9.9');
    http = TestBed.inject(HttpTestingController);
    files = TestBed.inject(FileService);
  });

  describe('uploadImage', () => {
    it('sends the file as multipart through the request filter and reports progress', async () => {
      const picture = new File([new Uint8Array([1, 2, 3])], 'image.jpg', { type: 'image/jpeg' });
      const progress = vi.fn();
      const reply = files.uploadImage('avatars', picture, progress);

      // The upload runs synchronously up to the subscription, so the request is already there
      // although `reply` has not been awaited.
      const req = http.expectOne(`${API.url}files/images/avatars`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Authorization')).toBe('Bearer stored-token');
      expect(req.request.headers.get('X-App-Version')).toBe('9.9.9');
      const body = req.request.body as FormData;
      expect(body).toBeInstanceOf(FormData);
      expect([...body.keys()]).toEqual(['file']);
      const sent = body.get('file') as File;
      expect(sent.type).toBe('image/jpeg');
      // Compares the bytes too, as a matching name and type would not show that the content
      // survived the form.
      expect([...(await blobBytes(sent))]).toEqual([1, 2, 3]);

      // Progress has to be sent before `flush`, which completes the request.
      req.event({ type: HttpEventType.UploadProgress, loaded: 2, total: 3 });
      req.flush({ fileUrl: 'files/images/avatars/x.jpg' });
      expect((await reply).data.fileUrl).toBe('files/images/avatars/x.jpg');
      expect(progress).toHaveBeenCalledWith({ loaded: 2, total: 3 });
    });

    it('keeps a folder name from changing the path', () => {
      // Nobody awaits this upload, so the empty catch keeps a failure from surfacing as an
      // unhandled rejection.
      void files.uploadImage('../users', new Blob(['x'])).catch(() => undefined);
      // `api` encodes the folder as one segment: "../users" becomes "..%2Fusers", so the slash no
      // longer separates path parts.
      http.expectOne(`${API.url}files/images/..%2Fusers`).flush({ fileUrl: 'files/images/x.jpg' });
    });

    // The 415 fails inside the HttpClient, while the two 200 replies pass it and are turned down
    // by the service's own `fileUrl` check. Callers get a `ReplyFailure` either way.
    it.each<[string, object | null, number]>([
      ['a refusal', { error: 'unsupported_media_type' }, 415],
      ['a reply without fileUrl', { url: 'files/images/x.jpg' }, 200],
      ['an empty reply', null, 200],
    ])('fails on %s', async (_, body, status) => {
      const reply = files.uploadImage('vacancy', new Blob(['x'], { type: 'image/jpeg' }));
      http.expectOne(`${API.url}files/images/vacancy`).flush(body, { status, statusText: status === 200 ? 'OK' : 'Unsupported' });
      await expect(reply).rejects.toBeInstanceOf(ReplyFailure);
    });
  });

  describe('video uploads', () => {
    // The headers given here are bait: `sendVideo` must drop both of them. Each call builds a new
    // object, so no test can alter another's input.
    const video = (): VideoFile => ({
      path: 'file:/data/user/0/com.br.vemu/cache/videos/u1.mp4',
      options: { fileName: 'u1.mp4', chunkedMode: false, mimeType: 'video/mp4', headers: { 'X-App-Version': '9.9.9', Foo: 'bar' } },
    });

    it('sends the presentation video with its own bearer header alone, outside the filter', async () => {
      const progress = vi.fn();
      const result = await files.uploadPresentationVideo(video(), progress);

      expect(upload).toHaveBeenCalledTimes(1);
      const options = upload.mock.calls[0][0];
      expect(options).toMatchObject({
        url: `${API.url}files/videos/personalPresentations`,
        path: 'file:/data/user/0/com.br.vemu/cache/videos/u1.mp4',
        fileName: 'u1.mp4',
        mimeType: 'video/mp4',
        chunkedMode: false,
      });
      // An exact match, so a leftover `Foo` or version header fails the test.
      expect(options.headers).toEqual({ Authorization: 'Bearer stored-token' });
      expect(options.fileKey).toBeUndefined();
      expect(progress).toHaveBeenCalledWith({ loaded: 50, total: 100 });
      expect(result).toEqual({ response: '{"ok":true}', responseCode: 200 });
      // The predicate accepts any request, which proves that nothing went through the HttpClient
      // and its filter.
      http.expectNone(() => true);
    });

    it('has no time-out of its own', async () => {
      // Ten minutes are 600000 ms, twenty times the filter's 30000 ms, so a time-out taken over
      // from the picture route would have rejected the upload by then.
      vi.useFakeTimers();
      try {
        let finish!: (result: UploadResult) => void;
        upload.mockImplementation(() => new Promise((resolve) => (finish = resolve)));
        const result = files.uploadPresentationVideo(video());
        await vi.advanceTimersByTimeAsync(10 * 60 * 1000);
        finish({ status: 200, body: 'late' });
        await expect(result).resolves.toEqual({ response: 'late', responseCode: 200 });
      } finally {
        // Restored in `finally`, since a failed expectation would otherwise leave fake timers on
        // for the tests that follow.
        vi.useRealTimers();
      }
    });

    it('hands the transfer error to the caller', async () => {
      const refused = new TransferError('Envio recusado (413)', 413, '{"error":"too_large"}');
      upload.mockRejectedValue(refused);
      // `toBe` asks for the same object: the error is passed on unwrapped, with its status and
      // body still readable.
      await expect(files.uploadPresentationVideo(video())).rejects.toBe(refused);
    });

    it('sends nothing without a session', async () => {
      // Ending the session removes the token, and `sendVideo` checks for it before it touches the
      // bridge.
      TestBed.inject(LoginFactory).loggout();
      await expect(files.uploadPresentationVideo(video())).rejects.toBeInstanceOf(TransferError);
      expect(upload).not.toHaveBeenCalled();
    });

    it('sends a questionnaire video to its folder, named by the query', async () => {
      // `URLSearchParams` encodes the bar between the two ids, so "u1|q7" travels as
      // `name=u1%7Cq7`.
      const result = await files.uploadVideo('vacancyAnswerVideo', 'file:/tmp/q.mp4', video().options, 'u1|q7');
      const options = upload.mock.calls[0][0];
      expect(options.url).toBe(`${API.url}files/videos/vacancyAnswerVideo?name=u1%7Cq7`);
      expect(options.path).toBe('file:/tmp/q.mp4');
      expect(options.headers).toEqual({ Authorization: 'Bearer stored-token' });
      expect(result.response).toBe('{"ok":true}');
    });
  });
});
