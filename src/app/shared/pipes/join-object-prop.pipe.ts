import { Pipe, PipeTransform } from '@angular/core';

import { joinBy } from './join-by.pipe';

/**
 * The field `field` of every entry, joined with ", ". A field that holds a list adds each of its
 * elements; an entry without the field (or no entry at all) adds an empty text; no list gives "".
 */
export function joinObjectProp(list: readonly unknown[] | null | undefined, field: string): string {
  if (!Array.isArray(list)) {
    return '';
  }
  const values = list.flatMap((entry: unknown) => {
    const value = entry !== null && typeof entry === 'object' ? (entry as Record<string, unknown>)[field] : undefined;
    return Array.isArray(value) ? value : [value];
  });
  return joinBy(values);
}

@Pipe({ name: 'joinObjectProp' })
export class JoinObjectPropPipe implements PipeTransform {
  transform(list: readonly unknown[] | null | undefined, field: string): string {
    return joinObjectProp(list, field);
  }
}
