/*
 * Loads one vacancy by the id in the route on each entry to the page and derives what the view
 * shows from that single signal. The reply goes into `vacancy`, and the map settings and the
 * address text are computed from it, so a finished load updates both at once. The ways out, to the
 * vacancy's details and to a navigation app, read the same state and therefore depend on that
 * load.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { FooterDirective } from '../../../frame/footer/footer-directive';
import { FooterService } from '../../../frame/footer/footer-service';
import { logFailure } from '../../../frame/http/reply';
import { RouteService } from '../../../frame/navigation/route-service';
import { InAppBrowserBridge, NavigationAppBridge } from '../../../platform/bridge';
import { openAddress } from '../../open-address';
import { VacancyMap } from '../../vacancy-map';
import { Vacancy } from '../../vacancy-records';
import { MapSettings, formatedAddress, mapCenter } from '../../vacancy-rules';
import { VacancyService } from '../../vacancy-service';

/** The invitation type of the vacancy request. */
export const INVITES = 'vacancyInvites';

/** A company has confirmed the user's participation: its place on a map and its address. */
@Component({
  selector: 'vemu-vacancy-interview',
  imports: [IonContent, FooterDirective, VacancyMap],
  templateUrl: './vacancy-interview-view.html',
  styleUrl: '../interviews.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyInterviewController {
  private readonly service = inject(VacancyService);
  private readonly routes = inject(RouteService);
  private readonly footer = inject(FooterService);
  private readonly navigationApp = inject(NavigationAppBridge);
  private readonly browser = inject(InAppBrowserBridge);
  private readonly route = inject(ActivatedRoute);

  readonly vacancy = signal<Vacancy | undefined>(undefined);
  /**
   * Computed before the load too, when the optional chain hands `undefined` to mapCenter; the view
   * gets its settings once `vacancy` is set.
   */
  readonly map = computed<MapSettings | undefined>(() => mapCenter(this.vacancy()?.company?.location));
  readonly addressText = computed(() => {
    const address = this.vacancy()?.company?.address;
    return address ? formatedAddress(address) : undefined;
  });
  /**
   * True between sliderTouch and sliderRelease.
   */
  readonly touched = signal(false);
  /** No mode is ever set, so the bar holds no buttons. */
  readonly buttons = this.footer.vacancyInterviewFooter('');

  ionViewWillEnter(): void {
    void this.initialize();
  }

  async initialize(): Promise<void> {
    // A route without an id still sends the request, with the empty text as id.
    const id = this.route.snapshot.paramMap.get('id') ?? '';
    try {
      const reply = await this.service.loadVacancy(id, INVITES);
      this.vacancy.set(reply.data);
    } catch (error) {
      // A failed load is only logged; `vacancy` keeps the value it had before the call.
      logFailure('Convite', error);
    }
  }

  goTo(): void {
    const vacancy = this.vacancy();
    // The id comes from the loaded record and not from the route, so there is nowhere to go until
    // the load has succeeded.
    if (!vacancy) return;
    this.routes.goToRoute('vacancyDetails', { id: vacancy._id }).catch((error: unknown) => logFailure('Navegação', error));
  }

  openNavigator(): void {
    // Without an address the call is still made, with the empty text.
    openAddress(this.navigationApp, this.browser, this.addressText() ?? '');
  }

  sliderTouch(): void {
    this.touched.set(true);
  }

  sliderRelease(): void {
    this.touched.set(false);
  }
}
