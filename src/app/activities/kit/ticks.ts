import { PicturePoint } from '../../shared/records';

/** A mark over a picture, in pixels from its top left corner. */
export interface Tick {
  x: number;
  y: number;
  right?: boolean;
}

export interface BaseResolution {
  width?: number;
  height?: number;
}

/** Where a mark stands on the rendered picture: `tickPosition` ÷ `baseResolution` × the rendered size. */
export function tickAt(position: PicturePoint | undefined, base: BaseResolution | undefined, rendered: { width: number; height: number }): Tick {
  const W = Number(base?.width);
  const H = Number(base?.height);
  const x = Number(position?.x);
  const y = Number(position?.y);
  return {
    x: W > 0 && Number.isFinite(x) ? (x / W) * rendered.width : 0,
    y: H > 0 && Number.isFinite(y) ? (y / H) * rendered.height : 0,
  };
}

/** The rendered size of a picture on screen (0 × 0 when it is not there). */
export function renderedSize(picture: Element | undefined | null): { width: number; height: number } {
  const box = picture?.getBoundingClientRect();
  return { width: box?.width ?? 0, height: box?.height ?? 0 };
}
