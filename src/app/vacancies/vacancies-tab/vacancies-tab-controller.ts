import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { RefresherEventDetail } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';

import { refreshThenClose } from '../../frame/content/pull-to-refresh';
import { SpinnerLabel } from '../../frame/content/spinner-label';
import { logFailure } from '../../frame/http/reply';
import { RouteService } from '../../frame/navigation/route-service';
import { RoundProgress } from '../../missions/round-progress/round-progress';
import { MoneyPipe } from '../../shared/pipes/money.pipe';
import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';
import { VacancyFactory } from '../vacancy-factory';
import { Vacancy, VacancyListType } from '../vacancy-records';
import { CompanyEntry, filterByCompany, inRows, listedCompany, listedCompanyId, listedLogo, requiredProgress, vacanciesByCompanies } from '../vacancy-rules';
import { VacancyService } from '../vacancy-service';

export const FILTER_OPTIONS: readonly { label: string; value: VacancyListType }[] = [
  { label: 'Todas', value: 'allVacancies' },
  { label: 'Vagas no meu perfil', value: 'vacancyAvaliables' },
  { label: 'Vagas em andamento', value: 'vacancyInProgress' },
];

/** The arc of a vacancy's gauge: none at zero. */
export const GAUGE_COLOUR = '#3bd1b3';
export const GAUGE_TRACK = '#2c2266';

/** The word after a count: plural above 1, singular for 0 and 1. */
export function countWord(count: number, singular: string, plural: string): string {
  return count > 1 ? plural : singular;
}

// The refresher's pulling arrow is an icon, not a spinner: Ionic then shows the pulling text.
addIcons({ 'arrow-down': arrowDown });

/**
 * The vacancies offered to the user, in one of three list types, as a list of vacancies or a
 * grid of their companies. A tap on a vacancy holds it and opens its details.
 */
@Component({
  selector: 'vemu-vacancies-tab',
  imports: [IonContent, IonRefresher, IonRefresherContent, IonSpinner, RoundProgress, MoneyPipe, PrefixeApiUrlPipe, SpinnerLabel],
  templateUrl: './vacancies-tab-view.html',
  styleUrl: './vacancies-tab.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacanciesTabController {
  private readonly service = inject(VacancyService);
  private readonly holder = inject(VacancyFactory);
  private readonly routes = inject(RouteService);

  readonly filterOptions = FILTER_OPTIONS;
  readonly typeFilter = signal<VacancyListType>('allVacancies');
  readonly showBy = signal<'vacancies' | 'companies'>('vacancies');
  readonly companyFilter = signal<string | undefined>(undefined);
  /** The vacancies of the last successful load; absent before it. */
  readonly vacancies = signal<Vacancy[] | undefined>(undefined);
  /** The last load failed. */
  readonly failed = signal(false);

  readonly vacanciesByCompanies = computed<CompanyEntry[]>(() => vacanciesByCompanies(this.vacancies() ?? []));
  readonly grouppedVacanciesByCompanies = computed(() => inRows(this.vacanciesByCompanies(), 3));
  readonly filteredVacancies = computed(() => {
    const list = this.vacancies();
    return list ? filterByCompany(list, this.companyFilter()) : undefined;
  });
  readonly countWord = countWord;
  /** A row's company and logo: a confidential vacancy names and shows no firm. */
  readonly companyOf = listedCompany;
  readonly logoOf = listedLogo;
  readonly gaugeTrack = GAUGE_TRACK;
  /** Numbers the loads: only the newest one sent may change the list. */
  private loads = 0;

  constructor() {
    void this.loadVacancies();
  }

  async loadVacancies(): Promise<void> {
    const mine = ++this.loads;
    try {
      const reply = await this.service.loadVacancies(this.typeFilter());
      // A type chosen while this load was on its way has sent a newer one.
      if (mine !== this.loads) return;
      const list = reply.data;
      const chosen = this.companyFilter();
      // A chosen company that the new list does not hold is no choice any more.
      if (chosen !== undefined && !list.some((vacancy) => listedCompanyId(vacancy) === chosen)) this.companyFilter.set(undefined);
      this.vacancies.set(list);
      this.failed.set(false);
    } catch (error) {
      logFailure('Vagas', error);
      if (mine === this.loads) this.failed.set(true);
    }
  }

  /** The pull-to-refresh was released: the list loads again, then the refresher closes. */
  refresh(event: { detail: RefresherEventDetail }): Promise<void> {
    return refreshThenClose(event, () => this.loadVacancies());
  }

  chooseType(value: string): void {
    const option = FILTER_OPTIONS.find((entry) => entry.value === value);
    if (!option) return;
    this.typeFilter.set(option.value);
    void this.loadVacancies();
  }

  setShowBy(mode: 'vacancies' | 'companies'): void {
    this.showBy.set(mode);
  }

  /** A choice of the company selector: "" is every company. */
  filterVacancies(companyId: string): void {
    this.companyFilter.set(companyId === '' ? undefined : companyId);
  }

  selectCompany(entry: CompanyEntry): void {
    this.companyFilter.set(entry.id);
    this.showBy.set('vacancies');
  }

  goToVacancy(vacancy: Vacancy): void {
    this.holder.setVacancy(vacancy);
    this.routes.goToRoute('vacancyDetails', { id: vacancy._id }).catch((error: unknown) => logFailure('Navegação', error));
  }

  progressOf(vacancy: Vacancy): number {
    return requiredProgress(vacancy);
  }

  gaugeColour(vacancy: Vacancy): string {
    return requiredProgress(vacancy) === 0 ? 'none' : GAUGE_COLOUR;
  }
}
