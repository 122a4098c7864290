/*
 * Records clips and converts them through the app's own native plugins. Both classes fill in
 * defaults for options left out and check the plugin's loosely typed answer before returning it,
 * so callers get either usable files or a rejection.
 */
import { Injectable } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';

import { MediaFile, TranscodeOptions, UserCancelled, VideoCaptureBridge, VideoCaptureOptions, VideoTranscodeBridge } from '../bridge';
import { checkedFileName } from '../file-names';
import { mediaFiles } from '../media-files';
import { VIDEO_CAPTURE, VIDEO_TRANSCODER, VideoCapture, VideoTranscoder } from './own-plugins';

/**
 * Video capture through our own plugin: the Camera plugin records video too, but cannot
 * limit a clip's length, and the app must not take a clip longer than it asks for.
 */
@Injectable()
export class CapacitorVideoCapture extends VideoCaptureBridge {
  readonly available = Capacitor.isPluginAvailable(VIDEO_CAPTURE);

  async captureVideo(options: VideoCaptureOptions): Promise<MediaFile[]> {
    const result = await VideoCapture.captureVideo({ limit: options.limit ?? 1, duration: options.durationSeconds });
    const files = mediaFiles(result);
    // An answer with no readable clip counts as a cancelled recording, so callers never receive an
    // empty list.
    if (files.length === 0) throw new UserCancelled();
    return files;
  }
}

@Injectable()
export class CapacitorVideoTranscode extends VideoTranscodeBridge {
  readonly available = Capacitor.isPluginAvailable(VIDEO_TRANSCODER);

  async transcode(options: TranscodeOptions): Promise<string> {
    // Checked before anything starts: a name such as "../a.mp4" rejects with no listener added and
    // no conversion begun.
    const outputFileName = checkedFileName(options.outputFileName);
    const onProgress = options.onProgress;
    let progress: PluginListenerHandle | undefined;
    if (onProgress) {
      // Awaited before the conversion starts, so its first reports are not lost.
      progress = await VideoTranscoder.addListener('transcodeProgress', (report) => {
        // Missing, NaN and infinite fractions are dropped; finite ones pass on unclamped.
        if (typeof report.fraction === 'number' && Number.isFinite(report.fraction)) onProgress(report.fraction);
      });
    }
    try {
      const result = await VideoTranscoder.transcode({
        fileUri: options.fileUri,
        outputFileName,
        outputFileType: options.outputFileType ?? 'mpeg4',
        optimizeForNetworkUse: options.optimizeForNetworkUse ?? true,
        saveToLibrary: options.saveToLibrary ?? false,
        maintainAspectRatio: options.maintainAspectRatio ?? true,
        width: options.width,
        height: options.height,
        videoBitrate: options.videoBitrate,
        audioChannels: options.audioChannels,
        audioSampleRate: options.audioSampleRate,
        audioBitrate: options.audioBitrate,
        duration: options.durationSeconds,
      });
      if (typeof result.path !== 'string' || result.path === '') throw new Error('A conversão não devolveu o arquivo');
      return result.path;
    } finally {
      // Runs after success and failure alike. A failed removal is swallowed, since it would
      // otherwise replace the path or the conversion's own error.
      await progress?.remove().catch(() => undefined);
    }
  }
}
