import { Injectable, inject } from '@angular/core';

import { CameraBridge, PictureOptions, UserCancelled } from '../../platform/bridge';
import { ActionSheetService } from './action-sheet-service';

export const UPLOAD_IMAGE_SHEET = 'uploadImage';
export const UPLOAD_IMAGE_TITLE = 'Envie uma imagem';
/** Index of the gallery in the "uploadImage" sheet; any other index takes the camera. */
export const GALLERY_INDEX = 1;

/** How every picture of the app is taken: a 400 × 400 JPEG at quality 80, croppable. */
export const PICTURE_SETTINGS: Omit<PictureOptions, 'source'> = {
  quality: 80,
  width: 400,
  height: 400,
  allowEditing: true,
  saveToGallery: false,
  correctOrientation: false,
};

/** Texts that name a picture already stored on the server (or anywhere on the web). */
const STORED_PICTURE = /^(files|http:\/\/|https:\/\/)/;
const DEFAULT_SLICE_SIZE = 512;

/** A promise that never settles: what a caller gets when the user gave no picture. */
function nothing<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}

/**
 * Pictures the user takes: from the camera or the gallery, through the phone bridge (in a
 * desktop browser the bridge opens a file chooser), as base64 JPEG text; and the turning of
 * that text into a file for the upload.
 */
@Injectable({ providedIn: 'root' })
export class ImageService {
  private readonly sheet = inject(ActionSheetService);
  private readonly camera = inject(CameraBridge);

  /**
   * Asks "Câmera" or "Galeria" and answers with the picture data. When the user cancels, or
   * the camera or gallery fails, it never answers: the caller's record stays as it was.
   */
  openOptions(): Promise<string> {
    return this.sheet.openOptions(UPLOAD_IMAGE_SHEET, UPLOAD_IMAGE_TITLE).then((index) => this.getImage(index));
  }

  /** The gallery for index 1, the camera otherwise; answers with the picture data, or never. */
  getImage(index: number): Promise<string> {
    return this.camera.getPicture({ ...PICTURE_SETTINGS, source: index === GALLERY_INDEX ? 'gallery' : 'camera' }).then(
      (picture) => (picture.base64 ? picture.base64 : nothing<string>()),
      (error: unknown) => {
        if (!(error instanceof UserCancelled)) console.warn('No picture was taken', error instanceof Error ? error.name : '');
        return nothing<string>();
      },
    );
  }

  /**
   * False for a stored picture (a text starting with "files", "http://" or "https://");
   * otherwise the text itself, so that a non-empty text counts as picture data still to
   * upload and an empty (or absent) one as none.
   */
  isBase64(text: string | null | undefined): string | false {
    const value = text ?? '';
    return STORED_PICTURE.test(value) ? false : value;
  }

  /** A JPEG file of the decoded bytes; the slice size (512) only shapes the work, never the bytes. */
  b64toBlobFile(b64Data: string, sliceSize: number = DEFAULT_SLICE_SIZE): File {
    const size = Number.isInteger(sliceSize) && sliceSize > 0 ? sliceSize : DEFAULT_SLICE_SIZE;
    const characters = atob(b64Data);
    const slices: Uint8Array<ArrayBuffer>[] = [];
    for (let offset = 0; offset < characters.length; offset += size) {
      const slice = characters.slice(offset, offset + size);
      const bytes = new Uint8Array(slice.length);
      for (let i = 0; i < slice.length; i++) bytes[i] = slice.charCodeAt(i);
      slices.push(bytes);
    }
    return new File(slices, 'image.jpg', { type: 'image/jpeg' });
  }
}
