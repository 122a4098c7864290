import { DOCUMENT } from '@angular/common';
import { Directive, ElementRef, inject } from '@angular/core';

/** Where an area keeps its coordinates as declared (the data's or the view's). */
export const DECLARED_COORDS_ATTRIBUTE = 'data-coords';

/**
 * Scales a comma-separated image-map coordinate list from the picture's declared size
 * (W × H) to its rendered size (w × h): an even position x becomes the integer part of
 * (x ÷ W × 100) × (w ÷ 100), an odd position y the integer part of (y ÷ H × 100) × (h ÷ 100).
 */
export function scaleCoordinates(declared: string, W: number, H: number, w: number, h: number): string {
  return declared
    .split(',')
    .map((text, position) => {
      const value = parseFloat(text);
      const scaled = position % 2 === 0 ? (value / W) * 100 * (w / 100) : (value / H) * 100 * (h / 100);
      return Math.trunc(scaled);
    })
    .join(',');
}

/**
 * On a picture with an image map (`usemap`): each time the picture finishes loading, every
 * area of its map gets coordinates scaled from its declared ones to the rendered picture.
 * The declared list is kept in `data-coords` (views may bind it there; otherwise the first
 * `coords` seen is kept), so every scaling starts from it. A picture that fails to load
 * leaves the areas as declared.
 */
@Directive({
  selector: '[vemuRwdImageMap]',
  host: { '(load)': 'scale()' },
})
export class RwdImageMapDirective {
  private readonly picture = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
  private readonly document = inject(DOCUMENT);

  /** Scales the areas to the picture as rendered now; also for areas that appear later. */
  scale(): void {
    const W = Number(this.picture.getAttribute('width'));
    const H = Number(this.picture.getAttribute('height'));
    const { width: w, height: h } = this.picture.getBoundingClientRect();
    if (!(W > 0 && H > 0)) return;
    for (const area of this.areas()) {
      let declared = area.getAttribute(DECLARED_COORDS_ATTRIBUTE);
      if (declared === null) {
        declared = area.getAttribute('coords') ?? '';
        area.setAttribute(DECLARED_COORDS_ATTRIBUTE, declared);
      }
      if (declared !== '') area.setAttribute('coords', scaleCoordinates(declared, W, H, w, h));
    }
  }

  private areas(): HTMLAreaElement[] {
    const name = (this.picture.getAttribute('usemap') ?? '').replace(/^#/, '');
    if (!name) return [];
    const maps = Array.from(this.document.getElementsByTagName('map')).filter((map) => map.name === name);
    return maps.flatMap((map) => Array.from(map.getElementsByTagName('area')));
  }
}
