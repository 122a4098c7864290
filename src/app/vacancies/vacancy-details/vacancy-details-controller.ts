/*
 * Loads the vacancy named in the route and turns it into the signals the view reads. What derives
 * from the record alone is computed from the vacancy signal, while the footer choice, map and
 * address are written by each successful load. A tap on the footer acts on the choice stored then,
 * so a changed vacancy needs setFooterButton again. Loading, navigation and the no-interest
 * request log their own failures, which is why callers can start them without awaiting.
 */
import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { logFailure } from '../../frame/http/reply';
import { CachedSrcDirective } from '../../frame/images/cached-src.directive';
import { MENU_ID } from '../../frame/layout/side-menu';
import { ConfirmationDirective } from '../../frame/modals/confirmation-directive';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { RouteService } from '../../frame/navigation/route-service';
import { UserFactory } from '../../frame/session/user-factory';
import { VacancyPendingMissionsModalFactory } from '../../missions/pending-missions/vacancy-pending-missions-modal-factory';
import { InAppBrowserBridge, NavigationAppBridge } from '../../platform/bridge';
import { MoneyPipe } from '../../shared/pipes/money.pipe';
import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';
import { User, VacancyMission } from '../../shared/records';
import { VacancyFactory } from '../vacancy-factory';
import { openAddress } from '../open-address';
import { VacancyMap } from '../vacancy-map';
import { Vacancy } from '../vacancy-records';
import {
  FooterChoice,
  MapSettings,
  companyLine,
  counted,
  coverPicture,
  formatedAddress,
  footerChoice,
  idText,
  isConfidential,
  listOf,
  logoPicture,
  mapCenter,
  statusBoxes,
  wageLabel,
} from '../vacancy-rules';
import { VacancyService } from '../vacancy-service';

/** A web address as typed by a company ("www.empresa.com.br") gets a scheme; others pass as they are. */
export function siteAddress(site: unknown): string {
  const text = typeof site === 'string' ? site.trim() : '';
  return text && !/^[a-z][\w+.-]*:/i.test(text) ? `https://${text}` : text;
}

/**
 * One vacancy in full, where the user stands with it, and its one way on: the missions of
 * the path bound to it, its missions still to do, the application, or back to the list.
 */
@Component({
  selector: 'vemu-vacancy-details',
  imports: [IonContent, IonFooter, IonButton, UpperCasePipe, MoneyPipe, PrefixeApiUrlPipe, CachedSrcDirective, ConfirmationDirective, VacancyMap],
  templateUrl: './vacancy-details-view.html',
  styleUrl: './vacancy-details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyDetailsController {
  private readonly service = inject(VacancyService);
  private readonly holder = inject(VacancyFactory);
  private readonly users = inject(UserFactory);
  private readonly routes = inject(RouteService);
  private readonly nav = inject(NavController);
  private readonly menu = inject(MenuController);
  private readonly loading = inject(LoadingFactory);
  private readonly pendingMissions = inject(VacancyPendingMissionsModalFactory);
  private readonly navigationApp = inject(NavigationAppBridge);
  private readonly browser = inject(InAppBrowserBridge);
  /**
   * Undefined until the view has been rendered, so its user has to call through it optionally.
   */
  private readonly content = viewChild(IonContent);

  /** The vacancy's id, from the address. */
  readonly id = inject(ActivatedRoute).snapshot.paramMap.get('id') ?? '';
  /**
   * Read once, when the screen is built. The footer choice and the no-interest update both work on
   * this object.
   */
  readonly user: User | undefined = this.users.getUser();
  readonly vacancy = signal<Vacancy | undefined>(undefined);
  /** The last load failed (or its reply was no vacancy). */
  readonly failed = signal(false);
  /**
   * Stays undefined until a load succeeds, and a tap in that state means going back.
   */
  readonly footerButton = signal<FooterChoice | undefined>(undefined);
  readonly map = signal<MapSettings | undefined>(undefined);
  readonly address = signal<string | undefined>(undefined);
  readonly showConfirmNotInterestedModal = signal(false);
  readonly modalTextContent = {
    title: 'Tem certeza?',
    body: 'Caso confirme não ter interesse por essa vaga, você não conseguirá mais se candidatar a ela.',
  };

  readonly confidential = computed(() => isConfidential(this.vacancy()));
  /**
   * The signal cannot change between the check and the second read within one synchronous
   * computation, so the non-null assertion holds here and in the computed values below.
   */
  readonly boxes = computed(() => (this.vacancy() ? statusBoxes(this.vacancy()!) : []));
  readonly cover = computed(() => (this.vacancy() ? coverPicture(this.vacancy()!) : undefined));
  readonly logo = computed(() => (this.vacancy() ? logoPicture(this.vacancy()!) : undefined));
  readonly companyLine = computed(() => (this.vacancy() ? companyLine(this.vacancy()!) : ''));
  readonly unitName = computed(() => this.vacancy()?.unit?.[0]?.name ?? '');
  /**
   * A missing or non-numeric quantity is counted as 0.
   */
  readonly quantity = computed(() => {
    const quantity = this.vacancy()?.quantity;
    return counted(typeof quantity === 'number' ? quantity : 0, 'Vaga', 'Vagas');
  });
  /**
   * Both flags must be exactly true. A missing flag, or a truthy value of another type, hides the
   * unit.
   */
  readonly showUnit = computed(() => this.vacancy()?.visibilityCompany === true && this.vacancy()?.showUnit === true);
  readonly wageLabel = computed(() => wageLabel(this.vacancy()?.wageType));
  readonly lists = computed(() => {
    const v = this.vacancy();
    return {
      hiringRegimes: listOf<string>(v?.hiringRegimes),
      acceptedShortcomings: listOf<string>(v?.pcd?.acceptedShortcomings),
      languages: listOf<{ name?: string; level?: string }>(v?.languages),
      softwares: listOf<{ name?: string; level?: string }>(v?.softwares),
      workingDays: listOf<{ value?: string; startTime?: string; endTime?: string }>(v?.workingDays),
      benefits: listOf<string>(v?.benefits),
    };
  });

  constructor() {
    // Signals can be written before the first render, so the load need not wait for the view. It
    // handles its own rejection, so nothing is left unhandled.
    void this.loadVacancy();
  }

  /**
   * Ionic can keep a page alive behind another one, so the menu gesture follows entering and
   * leaving rather than construction and destruction. The two hooks must stay a pair, or the
   * gesture would remain off on other screens.
   */
  ionViewWillEnter(): void {
    void this.menu.swipeGesture(false, MENU_ID);
  }

  ionViewWillLeave(): void {
    void this.menu.swipeGesture(true, MENU_ID);
  }

  /**
   * Can be called again after a failure. The vacancy is published first, then the footer choice,
   * and the map and address only if the first unit has the data for them.
   */
  async loadVacancy(): Promise<void> {
    // Not awaited, so the request starts without waiting for the indicator. The catch keeps a
    // failing indicator from turning into an unhandled rejection or spoiling the load.
    void this.loading.show().catch(() => undefined);
    try {
      const reply = await this.service.loadVacancy(this.id);
      const vacancy = reply.data;
      this.failed.set(false);
      this.vacancy.set(vacancy);
      this.setFooterButton(vacancy);
      const unit = listOf<NonNullable<Vacancy['unit']>[number]>(vacancy.unit)[0];
      if (unit?.location) this.map.set(mapCenter(unit.location));
      if (unit?.address) this.address.set(formatedAddress(unit.address));
    } catch (error) {
      logFailure('Vaga', error);
      // A failed reload leaves the vacancy already shown in place, so the screen counts as failed
      // only when it has nothing to show.
      this.failed.set(this.vacancy() === undefined);
    } finally {
      await this.loading.close().catch(() => undefined);
    }
  }

  setFooterButton(vacancy: Vacancy): void {
    this.footerButton.set(footerChoice(vacancy, this.user, this.id));
  }

  clickOnFooterButton(): void {
    const vacancy = this.vacancy();
    const choice = this.footerButton();
    // Covers a load still running as well as a failed one: without a record there is nothing to
    // act on.
    if (!vacancy || !choice) {
      this.goBack();
      return;
    }
    switch (choice.action) {
      case 'goToApply':
        // The record must be held before navigating, because the questionnaire takes it from the
        // holder on entry. It is the same object, so what the questionnaire writes into it also
        // reaches this screen's record.
        this.holder.setVacancy(vacancy);
        this.goTo('vacancyQuestion');
        return;
      case 'seePendingMissions':
        this.pendingMissions.setVacancyId(vacancy._id);
        // The modal gets its id and list before it is shown. Optional chaining drops null entries,
        // and required must be exactly true, so the order of the remaining entries is that of the
        // vacancy.
        this.pendingMissions.setPendingMissions(listOf<VacancyMission>(vacancy.missionsWay).filter((entry) => entry?.required === true));
        void this.pendingMissions.showModal();
        return;
      case 'continueMissions':
        this.goTo('tabs.missions');
        return;
      // Any action not named above leads back, so a new kind of footer choice needs its own case
      // here.
      default:
        this.goBack();
    }
  }

  goBack(): void {
    this.nav.back();
  }

  openSite(site: unknown): void {
    this.browser.openSystem(siteAddress(site)).catch((error: unknown) => logFailure('Site da empresa', error));
  }

  openNavigator(): void {
    openAddress(this.navigationApp, this.browser, this.address() ?? '');
  }

  /** Shows the no-interest box and scrolls to it. Nothing on the screen calls it. */
  notInterest(): void {
    this.showConfirmNotInterestedModal.set(true);
    void this.content()?.scrollToBottom(300);
  }

  /**
   * The server is told first: if that request fails, the user's list stays untouched and the
   * screen does not navigate away.
   */
  async confirmNotInterested(): Promise<void> {
    void this.loading.show().catch(() => undefined);
    try {
      await this.service.setAsNotInterested(this.id);
      const user = this.user;
      if (user && Array.isArray(user['vacancyAvaliables'])) {
        // Builds a new list without this vacancy: for id v1, the entries v1 and v2 become just v2.
        // The optional access lets a null entry pass without throwing. The user object itself
        // stays the same and is handed back to the factory afterwards.
        user['vacancyAvaliables'] = (user['vacancyAvaliables'] as unknown[]).filter((entry) => idText((entry as { vacancy?: unknown } | null)?.vacancy) !== this.id);
        this.users.setUser(user);
      }
      this.goTo('tabs.vacancies');
    } catch (error) {
      logFailure('Sem interesse', error);
    } finally {
      await this.loading.close().catch(() => undefined);
    }
  }

  goTo(state: string): void {
    // Navigation can reject, for instance for an unknown state, and logging it here spares each
    // caller a handler.
    this.routes.goToRoute(state).catch((error: unknown) => logFailure('Navegação', error));
  }
}
