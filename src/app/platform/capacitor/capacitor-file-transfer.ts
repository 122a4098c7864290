import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { FileTransfer } from '@capacitor/file-transfer';
import { Filesystem } from '@capacitor/filesystem';

import { FileTransferBridge, TransferError, UploadOptions, UploadResult } from '../bridge';
import { toFileUri } from '../file-names';
import { isRecord } from '../media-files';

/**
 * Multipart upload of a local file by the File Transfer plugin, with the caller's headers.
 * The file is looked up first (Filesystem `stat`), so a missing file fails before anything
 * goes out. The plugin names the file part after the file itself; the app's clips already
 * bear the names they are uploaded under.
 */
@Injectable()
export class CapacitorFileTransfer extends FileTransferBridge {
  readonly available = Capacitor.isPluginAvailable('FileTransfer');

  async upload(options: UploadOptions): Promise<UploadResult> {
    const path = toFileUri(options.path);
    let size = 0;
    try {
      size = (await Filesystem.stat({ path })).size;
    } catch {
      throw new TransferError('Arquivo não encontrado');
    }
    const onProgress = options.onProgress;
    let progress: PluginListenerHandle | undefined;
    if (onProgress) {
      progress = await FileTransfer.addListener('progress', (status) => {
        if (status.type !== 'upload' || status.url !== options.url) return;
        onProgress({ loaded: status.bytes, total: status.lengthComputable ? status.contentLength : size });
      });
    }
    try {
      const result = await FileTransfer.uploadFile({
        url: options.url,
        path,
        fileKey: options.fileKey ?? 'file',
        mimeType: options.mimeType,
        chunkedMode: options.chunkedMode ?? false,
        headers: options.headers,
        progress: onProgress !== undefined,
      });
      return { status: Number(result.responseCode) || 200, body: result.response ?? '' };
    } catch (error) {
      throw toTransferError(error);
    } finally {
      await progress?.remove().catch(() => undefined);
    }
  }
}

/** The plugin's failure, carrying only the answer's status and body (never the request). */
function toTransferError(error: unknown): TransferError {
  const data = isRecord(error) && isRecord(error['data']) ? error['data'] : {};
  const status = typeof data['httpStatus'] === 'number' ? data['httpStatus'] : undefined;
  const body = typeof data['body'] === 'string' ? data['body'] : undefined;
  return new TransferError(status ? `Envio recusado (${status})` : 'Envio falhou', status, body);
}
