import { Pipe, PipeTransform } from '@angular/core';

const AMOUNT = new Intl.NumberFormat('pt-BR', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });

/**
 * An amount of money as the screens show it: "R$ " and the Brazilian number format (two
 * decimals, "." between thousands, "," before the decimals). Anything but a finite number
 * shows nothing.
 */
export function formatMoney(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return '';
  return `R$ ${AMOUNT.format(value)}`;
}

@Pipe({ name: 'money' })
export class MoneyPipe implements PipeTransform {
  transform(value: unknown): string {
    return formatMoney(value);
  }
}
