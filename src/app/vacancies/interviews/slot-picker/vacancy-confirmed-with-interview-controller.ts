/*
 * Loads the interview dates offered for one step and saves the one the user picks. Each entry
 * reads the address and `from`, clears the earlier state and fills `scheduling`, from which the
 * variant, the map, the address text and the footer are computed. `doesntHaveAnymore` splits the
 * page: while it is unset the place can be shown, and once it is set the footer buttons appear
 * instead. A date has to go through `choose` before confirmInterview will send anything.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { FooterDirective } from '../../../frame/footer/footer-directive';
import { FooterButton, FooterService } from '../../../frame/footer/footer-service';
import { logFailure, speaksForItself } from '../../../frame/http/reply';
import { LoadingFactory } from '../../../frame/modals/loading-factory';
import { RouteService } from '../../../frame/navigation/route-service';
import { InAppBrowserBridge, NavigationAppBridge } from '../../../platform/bridge';
import { MessageConfirmInterviewModalFactory } from '../../messages/message-confirm-interview-modal-factory';
import { openAddress } from '../../open-address';
import { MapSettings, formatedAddress, mapCenter } from '../../vacancy-rules';
import { VacancyService } from '../../vacancy-service';
import { InterviewAddressBlock } from '../interview-address';
import { InterviewAddress, besideAddress, interviewAddress } from '../interview-screen';
import { InterviewScheduling, LOAD_FAILED, SAVE_FAILED, SchedulingOption, formatDate, fromQuestions, interviewScheduling, pickerVariant } from '../interview-rules';

/**
 * Handed to besideAddress on each entry, together with the route's address, to look up `from`.
 */
export const PICKER_STATE = 'vemu.vacancyConfirmedWithInterview';

/**
 * The slot picker: the interview of one step with the dates the company offers, or the
 * message around it when there is nothing to choose. A chosen date is saved as it came;
 * only a save that went through shows the confirmation over the missions tab.
 */
@Component({
  selector: 'vemu-vacancy-confirmed-with-interview',
  imports: [IonContent, FooterDirective, InterviewAddressBlock],
  templateUrl: './vacancy-confirmed-with-interview-view.html',
  styleUrl: '../interviews.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyConfirmedWithInterviewController {
  private readonly service = inject(VacancyService);
  private readonly loading = inject(LoadingFactory);
  private readonly routes = inject(RouteService);
  private readonly footer = inject(FooterService);
  private readonly confirmModal = inject(MessageConfirmInterviewModalFactory);
  private readonly navigationApp = inject(NavigationAppBridge);
  private readonly browser = inject(InAppBrowserBridge);
  private readonly route = inject(ActivatedRoute);

  /**
   * A plain field that initialize fills before the signals; the requests and the link to the
   * vacancy read it.
   */
  address: InterviewAddress = { id: '', stepIndex: 0 };
  readonly from = signal<unknown>('');
  /** The user comes from the questionnaire. */
  readonly fromQuestions = computed(() => fromQuestions(this.from()));
  readonly scheduling = signal<InterviewScheduling | undefined>(undefined);
  /**
   * The picked date, undefined until `choose` and again after each new entry.
   */
  readonly schedulingDate = signal<SchedulingOption['date'] | undefined>(undefined);
  /** The place and its address while there are dates to choose. */
  readonly map = computed<MapSettings | undefined>(() => {
    const scheduling = this.scheduling();
    return scheduling && !scheduling.doesntHaveAnymore ? mapCenter(scheduling.location) : undefined;
  });
  readonly addressText = computed(() => {
    const scheduling = this.scheduling();
    // Has one condition more than the map: a scheduling without an address gives no text, while
    // its location may still give a map.
    return scheduling && !scheduling.doesntHaveAnymore && scheduling.address ? formatedAddress(scheduling.address) : undefined;
  });
  /** With nothing to choose, the way to the vacancies in the user's profile. */
  readonly buttons = computed<FooterButton[]>(() => (this.scheduling()?.doesntHaveAnymore ? this.footer.vacancyFooter('vacancyAvaliables') : []));
  readonly loadFailed = signal(false);
  /**
   * A failed save has its own flag, apart from `loadFailed`, as the dates stay loaded and another
   * attempt is possible.
   */
  readonly saveFailed = signal(false);
  readonly saving = signal(false);
  readonly loadFailedText = LOAD_FAILED;
  readonly saveFailedText = SAVE_FAILED;

  /** Nothing is shown until the reply arrives. */
  readonly variant = computed(() => {
    // Undefined during the load and after a failed one; pickerVariant then gets a stand-by record
    // with blank names and `doesntHaveAnymore` false. The step index comes from a plain field, so
    // a new one is picked up only when `scheduling` or `from` changes, which is why `address` has
    // to be set before them.
    const s = this.scheduling();
    return pickerVariant(s ?? { doesntHaveAnymore: false, vacancyName: '', company: '', stepName: '' }, this.from(), this.address.stepIndex);
  });

  ionViewWillEnter(): void {
    void this.initialize();
  }

  async initialize(): Promise<void> {
    this.address = interviewAddress(this.route);
    // An absent value becomes the empty text, the same as the signal's initial value.
    this.from.set(besideAddress(this.routes, PICKER_STATE, this.address, 'from') ?? '');
    // Every entry starts clean.
    this.scheduling.set(undefined);
    this.schedulingDate.set(undefined);
    this.loadFailed.set(false);
    this.saveFailed.set(false);
    // The request doesn't wait for the loading modal, and a modal that fails to open doesn't stop
    // it.
    void this.loading.show().catch(() => undefined);
    try {
      const reply = await this.service.getScheduling(this.address.id, this.address.stepIndex);
      const scheduling = interviewScheduling(reply.data);
      // A reply without a usable scheduling ends like a failed request, but without a log entry;
      // `finally` still closes the loading modal.
      if (!scheduling) {
        this.loadFailed.set(true);
        return;
      }
      this.scheduling.set(scheduling);
    } catch (error) {
      logFailure('Entrevista', error);
      this.loadFailed.set(true);
    } finally {
      await this.loading.close().catch(() => undefined);
    }
  }

  slotLabel(option: SchedulingOption): string {
    return formatDate(option.date);
  }

  choose(option: SchedulingOption): void {
    this.schedulingDate.set(option.date);
    // A new choice removes the message about the previous failed save.
    this.saveFailed.set(false);
  }

  async confirmInterview(): Promise<void> {
    const date = this.schedulingDate();
    // Nothing is sent without a date or while a save is running. `saving` is set before the first
    // `await`, so of two quick presses only the first gets past this line.
    if (date === undefined || this.saving()) return;
    this.saving.set(true);
    this.saveFailed.set(false);
    void this.loading.show().catch(() => undefined);
    try {
      await this.service.setScheduling(this.address.id, this.address.stepIndex, date);
    } catch (error) {
      logFailure('Agendamento', error);
      // Errors for which speaksForItself holds don't raise the page's own message.
      if (!speaksForItself(error)) this.saveFailed.set(true);
      // Keeps the user on the page with the date still chosen; `finally` releases the lock and
      // closes the loading modal before the method ends.
      return;
    } finally {
      this.saving.set(false);
      await this.loading.close().catch(() => undefined);
    }
    // The modal is not awaited, so the navigation starts at once.
    void this.confirmModal.show();
    this.goTo('tabs.missions');
  }

  openVacancy(): void {
    this.goTo('vacancyDetails', { id: this.address.id });
  }

  openNavigator(): void {
    openAddress(this.navigationApp, this.browser, this.addressText() ?? '');
  }

  private goTo(state: string, params?: Record<string, unknown>): void {
    this.routes.goToRoute(state, params).catch((error: unknown) => logFailure('Navegação', error));
  }
}
