import { Pipe, PipeTransform } from '@angular/core';

/**
 * Server markup in which every picture given no text alternative gets an empty one
 * (`alt=""`), so readers skip it as decoration instead of reading its address. The markup is
 * parsed in an inert document (nothing in it runs or loads) and still goes through Angular's
 * sanitiser where it is bound. Markup without a picture, and a value that is not text, pass
 * unchanged.
 */
export function decorativeImages<T>(value: T): T | string {
  if (typeof value !== 'string' || !/<img/i.test(value)) return value;
  const body = new DOMParser().parseFromString(value, 'text/html').body;
  for (const img of Array.from(body.querySelectorAll('img:not([alt])'))) img.setAttribute('alt', '');
  return body.innerHTML;
}

@Pipe({ name: 'decorativeImages' })
export class DecorativeImagesPipe implements PipeTransform {
  transform<T>(value: T): T | string {
    return decorativeImages(value);
  }
}
