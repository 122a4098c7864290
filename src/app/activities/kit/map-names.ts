let counter = 0;

/** A map name of its own for each picture with an image map, so two screens never share one. */
export function nextMapName(prefix: string): string {
  counter += 1;
  return `${prefix}-map-${counter}`;
}
