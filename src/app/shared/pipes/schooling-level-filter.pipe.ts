import { Pipe, PipeTransform } from '@angular/core';

import { LEVELEDUCATION } from '../constants';

/** The name of a schooling level code; a code that is not in the table comes back as it is. */
export function schoolingLevelName<T>(code: T): T | string {
  return LEVELEDUCATION.find((level) => level.value === code)?.name ?? code;
}

@Pipe({ name: 'schoolingLevelFilter' })
export class SchoolingLevelFilterPipe implements PipeTransform {
  transform<T>(code: T): T | string {
    return schoolingLevelName(code);
  }
}
