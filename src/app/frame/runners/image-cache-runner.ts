import { Injectable, inject } from '@angular/core';

import { ImageCacheService } from '../images/image-cache-service';
import { Runner } from './runner';

/** Starts the image cache; its operations wait for this start. */
@Injectable({ providedIn: 'root' })
export class ImageCacheRunner implements Runner {
  private readonly cache = inject(ImageCacheService);

  run(): void {
    void this.cache.start();
  }
}
