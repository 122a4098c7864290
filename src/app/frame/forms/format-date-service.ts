import { Injectable } from '@angular/core';
import { formatDistanceStrict, isValid } from 'date-fns';
import { ptBR } from 'date-fns/locale';

export interface DatedEntry {
  date?: string | number | Date | null;
}

/** Date helpers. */
@Injectable({ providedIn: 'root' })
export class FormatDateService {
  /** Writes to the console the hours between now and the `date` of the first entry ("5 horas"). */
  format(dates: readonly DatedEntry[] | null | undefined, now: Date = new Date()): void {
    const raw = dates?.[0]?.date;
    if (raw === undefined || raw === null) return;
    const date = new Date(raw);
    if (!isValid(date)) return;
    console.log(formatDistanceStrict(date, now, { unit: 'hour', roundingMethod: 'floor', locale: ptBR }));
  }
}
