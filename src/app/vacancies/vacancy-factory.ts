import { Injectable, inject } from '@angular/core';

import { LOGGOUT } from '../frame/session/login-factory';
import { RootScope } from '../shared/root-scope';
import { Vacancy } from './vacancy-records';

/**
 * Holds the vacancy the user chose, for the whole run of the app and in memory only: the
 * record itself, not a copy, so the questionnaire's answers written into it are seen by every
 * holder. Dropped on `loggout`. The application origin is never set by a screen.
 */
@Injectable({ providedIn: 'root' })
export class VacancyFactory {
  private vacancy: Vacancy | undefined;
  private origin: unknown;

  constructor() {
    inject(RootScope).on(LOGGOUT, () => (this.vacancy = undefined));
  }

  setVacancy(vacancy: Vacancy | null | undefined): void {
    this.vacancy = vacancy ?? undefined;
  }

  getVacancy(): Vacancy | undefined {
    return this.vacancy;
  }

  setOrigin(origin: unknown): void {
    this.origin = origin;
  }

  getOrigin(): unknown {
    return this.origin;
  }
}
