import { Injectable } from '@angular/core';

import { CameraBridge, Picture, PictureOptions, UserCancelled } from '../bridge';

/**
 * Pictures from a file input: the file chooser (on a touch device with a camera, "camera"
 * asks for the camera). The chosen picture is scaled down to fit the asked size and
 * encoded as JPEG at the asked quality. Closing the chooser rejects with `UserCancelled`.
 */
@Injectable()
export class BrowserCamera extends CameraBridge {
  getPicture(options: PictureOptions): Promise<Picture> {
    return new Promise<File>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        input.remove();
        if (file) resolve(file);
        else reject(new UserCancelled());
      });
      input.addEventListener('cancel', () => {
        input.remove();
        reject(new UserCancelled());
      });
      document.body.appendChild(input);
      input.click();
    }).then((file) => toJpeg(file, options));
  }
}

async function toJpeg(file: File, options: PictureOptions): Promise<Picture> {
  const address = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = address;
    await image.decode().catch(() => {
      throw new Error('Não foi possível ler a imagem');
    });
    const scale = Math.min(1, options.width / image.naturalWidth, options.height / image.naturalHeight);
    const canvas = document.createElement('canvas');
    canvas.width = Math.max(1, Math.round(image.naturalWidth * scale));
    canvas.height = Math.max(1, Math.round(image.naturalHeight * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('Não foi possível ler a imagem');
    // JPEG has no transparency: a transparent picture gets a white background.
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(image, 0, 0, canvas.width, canvas.height);
    const quality = Math.min(100, Math.max(0, options.quality)) / 100;
    const data = canvas.toDataURL('image/jpeg', quality);
    return { base64: data.slice(data.indexOf(',') + 1) };
  } finally {
    URL.revokeObjectURL(address);
  }
}
