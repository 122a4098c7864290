import { HttpClient, HttpEvent, HttpEventType, HttpRequest, HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { filter, lastValueFrom, map, tap } from 'rxjs';

import { FileTransferBridge, TransferError, UploadProgress } from '../../platform/bridge';
import { isRecord } from '../../shared/records';
import { api } from '../http/rest';
import { Reply, localFailure, toFailure, toReply } from '../http/reply';
import { LoginFactory } from '../session/login-factory';

/** Multipart field of an uploaded picture. */
export const IMAGE_FIELD = 'file';
/** Query key that carries the name of a questionnaire video (the user's and the question's ids). */
export const VIDEO_NAME_QUERY = 'name';

/** The reply of a picture upload: where the picture is stored ("files/images/..."). */
export interface ImageUploadReply {
  fileUrl: string;
  [field: string]: unknown;
}

/** The file-transfer options of a video, as the caller sets them. */
export interface VideoTransferOptions {
  fileName: string;
  mimeType?: string;
  chunkedMode?: boolean;
  /** Whatever the caller puts here is replaced by the upload's own bearer header. */
  headers?: Record<string, string>;
}

/** A video to upload: the local file and its transfer options. */
export interface VideoFile {
  path: string;
  options: VideoTransferOptions;
}

/** A finished video upload: the reply body as text, and its status. */
export interface TransferResult {
  response: string;
  responseCode: number;
}

export type ProgressListener = (progress: UploadProgress) => void;

/**
 * Uploads of the user's files. Pictures go as a multipart POST through the HttpClient, so the
 * request filter adds the bearer and version headers and the 30 s time-out. Videos go by the
 * phone's file transfer, outside the filter: they carry their own bearer header and nothing
 * else (no version header), have no time-out, and their replies' `updates` are left to the
 * caller.
 */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly http = inject(HttpClient);
  private readonly transfer = inject(FileTransferBridge);
  private readonly login = inject(LoginFactory);

  /**
   * Sends a picture to "files/images/" + root. Reports progress while it runs; resolves with
   * the reply, whose `fileUrl` names the stored picture. A reply without a `fileUrl` is a
   * failure: the caller would otherwise lose the picture it meant to keep.
   */
  async uploadImage(root: string, file: Blob, onProgress?: ProgressListener): Promise<Reply<ImageUploadReply>> {
    const form = new FormData();
    form.append(IMAGE_FIELD, file, file instanceof File ? file.name : 'image.jpg');
    const request = new HttpRequest('POST', api`files/images/${root}`, form, { reportProgress: true });
    let reply: Reply<unknown>;
    try {
      reply = await lastValueFrom(
        this.http.request(request).pipe(
          tap((event: HttpEvent<unknown>) => {
            if (event.type === HttpEventType.UploadProgress) onProgress?.({ loaded: event.loaded, total: event.total ?? 0 });
          }),
          filter((event): event is HttpResponse<unknown> => event.type === HttpEventType.Response),
          map((response) => toReply(response)),
        ),
      );
    } catch (error) {
      throw toFailure(error);
    }
    const body = reply.data;
    if (!isRecord(body) || typeof body['fileUrl'] !== 'string' || body['fileUrl'] === '') {
      throw localFailure('A resposta do envio não traz o endereço da imagem');
    }
    return reply as Reply<ImageUploadReply>;
  }

  /** Sends the presentation video to "files/videos/personalPresentations". */
  uploadPresentationVideo(file: VideoFile, onProgress?: ProgressListener): Promise<TransferResult> {
    return this.sendVideo(api`files/videos/personalPresentations`, file.path, file.options, onProgress);
  }

  /**
   * Sends a questionnaire video to "files/videos/" + folder, with its name (the user's and
   * the question's ids) as the query key `name`. The reply's text is the stored video's path,
   * which becomes the question's answer.
   */
  uploadVideo(folder: string, path: string, options: VideoTransferOptions, name: string, onProgress?: ProgressListener): Promise<TransferResult> {
    const query = new URLSearchParams({ [VIDEO_NAME_QUERY]: name });
    return this.sendVideo(`${api`files/videos/${folder}`}?${query.toString()}`, path, options, onProgress);
  }

  private async sendVideo(url: string, path: string, options: VideoTransferOptions, onProgress?: ProgressListener): Promise<TransferResult> {
    const token = this.login.getToken();
    // Without a session the back end would refuse it anyway: do not send the whole file for that.
    if (!token) throw new TransferError('Sessão encerrada');
    const result = await this.transfer.upload({
      url,
      path,
      fileName: options.fileName,
      mimeType: options.mimeType ?? 'video/mp4',
      chunkedMode: options.chunkedMode ?? false,
      headers: { Authorization: `Bearer ${token}` },
      onProgress,
    });
    return { response: result.body, responseCode: result.status };
  }
}
