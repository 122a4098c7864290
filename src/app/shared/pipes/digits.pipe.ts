import { Pipe, PipeTransform } from '@angular/core';

/**
 * The number written with at least `count` digits before the decimal point, zero-filled on the
 * left (1 with 2 gives "01"; 123 with 2 stays "123"; -3 with 2 gives "-03"). A missing count pads
 * nothing; an absent value gives ""; a value that is no number is shown as it is.
 */
export function digits(value: number | string | null | undefined, count?: number | null): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  const number = Number(value);
  if (!Number.isFinite(number)) {
    return String(value);
  }
  const [whole, fraction] = String(Math.abs(number)).split('.');
  const padded = whole.padStart(Math.max(0, Math.trunc(count ?? 0)), '0');
  return (number < 0 ? '-' : '') + padded + (fraction === undefined ? '' : '.' + fraction);
}

@Pipe({ name: 'digits' })
export class DigitsPipe implements PipeTransform {
  transform(value: number | string | null | undefined, count?: number | null): string {
    return digits(value, count);
  }
}
