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

/** What a server picture with an insecure address shows instead. */
export const DEFAULT_PICTURE = 'img/picture-default.png';

/**
 * A server picture's address as a view may show it: an `http:` address on another host than
 * the app's and the back end's (mixed content, which the phone's web view refuses) gives the
 * default picture; any other value passes unchanged.
 */
export function securePicture<T>(value: T, trusted: readonly string[] = [location.origin, new URL(API.url, location.href).origin]): T | string {
  if (typeof value !== 'string' || !/^\s*http:/i.test(value)) return value;
  try {
    return trusted.includes(new URL(value.trim()).origin) ? value : DEFAULT_PICTURE;
  } catch {
    return DEFAULT_PICTURE;
  }
}

/** Completes a server picture's path with the REST base; an `http:` address shows the default picture. */
@Pipe({ name: 'prefixeAPIUrl' })
export class PrefixeApiUrlPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return securePicture(prefixeApiUrl(value, API.url));
  }
}

/** A server picture used as received (news pictures): an `http:` address shows the default picture. */
@Pipe({ name: 'securePicture' })
export class SecurePicturePipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return securePicture(value);
  }
}
