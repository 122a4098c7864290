import { Pipe, PipeTransform } from '@angular/core';

/** The entries joined with `separator` (", " when it is absent or empty); no list gives "". */
export function joinBy(list: readonly unknown[] | null | undefined, separator?: string | null): string {
  return Array.isArray(list) ? list.join(separator || ', ') : '';
}

@Pipe({ name: 'joinBy' })
export class JoinByPipe implements PipeTransform {
  transform(list: readonly unknown[] | null | undefined, separator?: string | null): string {
    return joinBy(list, separator);
  }
}
