import { DestroyRef, Directive, ElementRef, NgZone, afterEveryRender, inject } from '@angular/core';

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
 * On a picture with an image map (`usemap`): every area of its map gets coordinates scaled
 * from its declared ones to the rendered picture, each time the picture finishes loading,
 * when its rendered size changes (a resize, an orientation change) and after every render
 * that changed the areas (a question that shows the same picture again gets no new load).
 * The declared list is kept in `data-coords` (views may bind it there; otherwise the first
 * `coords` seen is kept), so every scaling starts from it. The map is looked up near the
 * picture (the closest ancestor holding a map of that name), never across the document, so
 * two cached screens that use one map name do not meet. A picture that fails to load leaves
 * the areas as declared.
 */
@Directive({
  selector: '[vemuRwdImageMap]',
  host: { '(load)': 'loaded()', '(error)': 'failed()' },
})
export class RwdImageMapDirective {
  private readonly picture = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;
  /** What the areas were last scaled for: the declared lists and the sizes. */
  private lastScaled = '';

  constructor() {
    const zone = inject(NgZone);
    const destroyRef = inject(DestroyRef);
    const onResize = (): void => this.scale();
    zone.runOutsideAngular(() => {
      if (typeof ResizeObserver !== 'undefined') {
        const observer = new ResizeObserver(onResize);
        observer.observe(this.picture);
        destroyRef.onDestroy(() => observer.disconnect());
      }
      window.addEventListener('orientationchange', onResize);
      window.addEventListener('resize', onResize);
    });
    destroyRef.onDestroy(() => {
      window.removeEventListener('orientationchange', onResize);
      window.removeEventListener('resize', onResize);
    });
    afterEveryRender({ read: () => this.scaleWhenChanged() });
  }

  /** The picture has loaded: the areas follow it from now on. */
  private hasLoaded = false;

  protected loaded(): void {
    this.hasLoaded = true;
    this.scale();
  }

  protected failed(): void {
    this.hasLoaded = false;
  }

  /** Scales the areas to the picture as rendered now; also for areas that appear later. */
  scale(): void {
    this.lastScaled = '';
    this.scaleWhenChanged();
  }

  private scaleWhenChanged(): void {
    const W = Number(this.picture.getAttribute('width'));
    const H = Number(this.picture.getAttribute('height'));
    if (!(W > 0 && H > 0)) return;
    // A picture not loaded yet (or failed) keeps its areas as declared.
    if (!this.hasLoaded && !(this.picture.complete && this.picture.naturalWidth > 0)) return;
    const { width: w, height: h } = this.picture.getBoundingClientRect();
    const areas = this.areas();
    const declaredLists = areas.map((area) => {
      let declared = area.getAttribute(DECLARED_COORDS_ATTRIBUTE);
      if (declared === null) {
        declared = area.getAttribute('coords') ?? '';
        area.setAttribute(DECLARED_COORDS_ATTRIBUTE, declared);
      }
      return declared;
    });
    const key = `${W}x${H}:${w}x${h}:${declaredLists.join('|')}:${areas.map((area) => area.getAttribute('coords')).join('|')}`;
    if (key === this.lastScaled) return;
    areas.forEach((area, at) => {
      const declared = declaredLists[at];
      if (declared !== '') area.setAttribute('coords', scaleCoordinates(declared, W, H, w, h));
    });
    this.lastScaled = `${W}x${H}:${w}x${h}:${declaredLists.join('|')}:${areas.map((area) => area.getAttribute('coords')).join('|')}`;
  }

  private areas(): HTMLAreaElement[] {
    const name = (this.picture.getAttribute('usemap') ?? '').replace(/^#/, '');
    if (!name) return [];
    for (let scope = this.picture.parentElement; scope; scope = scope.parentElement) {
      const maps = Array.from(scope.getElementsByTagName('map')).filter((map) => map.name === name);
      if (maps.length) return maps.flatMap((map) => Array.from(map.getElementsByTagName('area')));
    }
    return [];
  }
}
