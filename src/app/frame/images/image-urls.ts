import { prefixeApiUrl } from '../../shared/pipes/prefixe-api-url.pipe';

/** What marks a text field as a server picture. */
export const IMAGE_CRITERIA = 'files/images/';

/**
 * Every server picture of a record, completed with `base` (full "http" addresses stay as
 * they are): depth first, in the order of the fields and of the lists' elements, every text
 * field that contains `criteria`. A text that stands directly in a list is not a field and
 * is not collected; a text found twice is listed twice. A record that holds itself is
 * walked once along each path (no endless walk).
 */
export function collectImageUrls(value: unknown, base: string, criteria: string = IMAGE_CRITERIA): string[] {
  const found: string[] = [];
  const walking = new Set<object>();
  const walk = (node: object): void => {
    if (walking.has(node)) return;
    walking.add(node);
    if (Array.isArray(node)) {
      for (const element of node as unknown[]) if (typeof element === 'object' && element !== null) walk(element);
    } else {
      for (const field of Object.values(node)) {
        if (typeof field === 'object' && field !== null) walk(field);
        else if (typeof field === 'string' && field.includes(criteria)) found.push(prefixeApiUrl(field, base));
      }
    }
    walking.delete(node);
  };
  if (typeof value === 'object' && value !== null) walk(value);
  return found;
}
