import { DestroyRef, Directive, effect, inject, input, signal } from '@angular/core';

import { ImageCacheService } from './image-cache-service';

/**
 * Shows a picture from the image cache when it holds a copy, else from the network:
 * `<img [vemuCachedSrc]="lesson.image | prefixeAPIUrl" alt="">`. The cached copy is shown
 * through an object address, let go when the address changes or the picture leaves the
 * page; a copy that cannot be drawn falls back to the network address.
 */
@Directive({
  selector: 'img[vemuCachedSrc]',
  host: { '[attr.src]': 'shown()', '(error)': 'fallBack()' },
})
export class CachedSrcDirective {
  private readonly cache = inject(ImageCacheService);

  /** The picture's full address; empty shows nothing. */
  readonly vemuCachedSrc = input<string | null | undefined>();

  protected readonly shown = signal<string | null>(null);
  private objectUrl: string | undefined;

  constructor() {
    effect((onCleanup) => {
      const url = this.vemuCachedSrc();
      let current = true;
      onCleanup(() => (current = false));
      this.release();
      this.shown.set(null);
      if (!url) return;
      void this.cache.getCachedBlob(url).then((blob) => {
        if (!current) return;
        if (blob) {
          this.objectUrl = URL.createObjectURL(blob);
          this.shown.set(this.objectUrl);
        } else {
          this.shown.set(url);
        }
      });
    });
    inject(DestroyRef).onDestroy(() => this.release());
  }

  protected fallBack(): void {
    const url = this.vemuCachedSrc();
    if (this.objectUrl && this.shown() === this.objectUrl && url) {
      this.release();
      this.shown.set(url);
    }
  }

  private release(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl);
    this.objectUrl = undefined;
  }
}
