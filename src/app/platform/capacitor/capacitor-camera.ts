import { Injectable } from '@angular/core';
import type { MediaResult } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';

import { CameraBridge, Picture, PictureOptions, UserCancelled } from '../bridge';

/**
 * The Camera plugin (loaded with the first picture: its web implementation is no part of
 * the first screen) takes or picks the picture as a JPEG file of the asked quality and
 * size; the Filesystem plugin reads that file as base64 text.
 */
@Injectable()
export class CapacitorCamera extends CameraBridge {
  async getPicture(options: PictureOptions): Promise<Picture> {
    const { Camera, CameraErrorCode, EncodingType, MediaTypeSelection } = await import('@capacitor/camera');
    const cancelCodes: readonly string[] = [
      CameraErrorCode.TakePhotoCancelled,
      CameraErrorCode.ChooseMediaCancelled,
      CameraErrorCode.EditPhotoCancelled,
    ];
    const common = {
      quality: options.quality,
      targetWidth: options.width,
      targetHeight: options.height,
      correctOrientation: options.correctOrientation ?? false,
      editable: options.allowEditing ? ('in-app' as const) : ('no' as const),
    };
    let media: MediaResult | undefined;
    try {
      if (options.source === 'camera') {
        media = await Camera.takePhoto({
          ...common,
          encodingType: EncodingType.JPEG,
          saveToGallery: options.saveToGallery ?? false,
        });
      } else {
        const picked = await Camera.chooseFromGallery({ ...common, mediaType: MediaTypeSelection.Photo, allowMultipleSelection: false });
        media = picked.results[0];
      }
    } catch (error) {
      throw isCancel(error, cancelCodes) ? new UserCancelled() : error;
    }
    if (!media?.uri) throw new UserCancelled();
    const file = await Filesystem.readFile({ path: media.uri });
    return { base64: typeof file.data === 'string' ? file.data : await blobToBase64(file.data) };
  }
}

/** A closed camera, gallery or crop screen (the plugin's `code` of a rejected call). */
function isCancel(error: unknown, cancelCodes: readonly string[]): boolean {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' && cancelCodes.includes(code);
}

async function blobToBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}
