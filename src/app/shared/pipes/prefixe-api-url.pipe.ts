import { Pipe, PipeTransform } from '@angular/core';

import { API } from '../api';

/**
 * Puts `base` before a server file path. Only a non-empty text without "http" anywhere in it is
 * taken for a path: full addresses, and "http" inside a relative path too, pass unchanged, as do
 * empty and absent values.
 */
export function prefixeApiUrl<T>(value: T, base: string): T | string {
  return typeof value === 'string' && value !== '' && !value.includes('http') ? base + value : value;
}

@Pipe({ name: 'prefixeAPIUrl' })
export class PrefixeApiUrlPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return prefixeApiUrl(value, API.url);
  }
}
