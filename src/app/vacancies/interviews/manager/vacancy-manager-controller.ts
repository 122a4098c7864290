/*
 * Drives the page of one booked interview, which moves between a summary, a choice of new dates
 * and a cancellation form. Each entry takes the address from the route, clears the signals and
 * loads the scheduling; the footer buttons are then computed from that result, `triggeredBy` and
 * `mode`, and their clicks arrive in `run`. The methods that open the dates and the form work in
 * two steps: the first call switches the mode, the next one sends. Confirming, moving and
 * cancelling share `save`, which holds the lock, the loading modal and the error text.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal, viewChild } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { FooterDirective } from '../../../frame/footer/footer-directive';
import { FooterButton } from '../../../frame/footer/footer-service';
import { logFailure, speaksForItself } from '../../../frame/http/reply';
import { LoadingFactory } from '../../../frame/modals/loading-factory';
import { RouteService } from '../../../frame/navigation/route-service';
import { InAppBrowserBridge, NavigationAppBridge } from '../../../platform/bridge';
import { MessageCancelInterviewModalFactory } from '../../messages/message-cancel-interview-modal-factory';
import { MessageConfirmInterviewModalFactory } from '../../messages/message-confirm-interview-modal-factory';
import { openAddress } from '../../open-address';
import { MapSettings, formatedAddress, mapCenter } from '../../vacancy-rules';
import { VacancyService } from '../../vacancy-service';
import { InterviewAddressBlock } from '../interview-address';
import { InterviewAddress, besideAddress, interviewAddress } from '../interview-screen';
import {
  CANCEL_FAILED,
  InterviewScheduling,
  LOAD_FAILED,
  ManagerAction,
  ManagerMode,
  SAVE_FAILED,
  SchedulingOption,
  TEXT_COUNTER,
  bookedLine,
  formatDate,
  interviewScheduling,
  isConfirmed,
  managerFooter,
  timeConnective,
  withoutBooked,
} from '../interview-rules';

/**
 * Handed to besideAddress on each entry, together with the route's address, to look up
 * `triggeredBy`.
 */
export const MANAGER_STATE = 'vemu.vacancyManager';

/**
 * An interview already booked for one step, confirmed (`triggeredBy` the empty text) or
 * waiting for the user (any other value, absent included): confirm it, move it to another
 * offered date, cancel it with a reason, or talk to the company. Only a request that went
 * through shows its modal over the missions tab; a failed one keeps the screen as it is.
 */
@Component({
  selector: 'vemu-vacancy-manager',
  imports: [IonContent, FooterDirective, InterviewAddressBlock],
  templateUrl: './vacancy-manager-view.html',
  styleUrl: '../interviews.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyManagerController {
  private readonly service = inject(VacancyService);
  private readonly loading = inject(LoadingFactory);
  private readonly routes = inject(RouteService);
  private readonly confirmModal = inject(MessageConfirmInterviewModalFactory);
  private readonly cancelModal = inject(MessageCancelInterviewModalFactory);
  private readonly navigationApp = inject(NavigationAppBridge);
  private readonly browser = inject(InAppBrowserBridge);
  private readonly route = inject(ActivatedRoute);
  /**
   * Undefined until the view has been rendered, hence the optional call where the page is
   * scrolled.
   */
  private readonly content = viewChild(IonContent);

  /**
   * A plain field, not a signal: a change to it refreshes no computed value by itself. The
   * requests, openVacancy and openChat read it, so initialize fills it before anything else.
   */
  address: InterviewAddress = { id: '', stepIndex: 0 };
  readonly triggeredBy = signal<unknown>(undefined);
  readonly scheduling = signal<InterviewScheduling | undefined>(undefined);
  readonly mode = signal<ManagerMode>('summary');
  /**
   * The date picked among the offered ones. Closing the options keeps it, as only initialize
   * clears it; changeInterviewDate sends nothing while it is undefined.
   */
  readonly schedulingDate = signal<SchedulingOption['date'] | undefined>(undefined);
  /**
   * The cancellation reason as typed. It survives a return to the summary, so the form reopens
   * with the same text.
   */
  readonly cenceledMessage = signal('');
  readonly reasonLeft = signal(false);
  /** The place on a map, for an interview on site. */
  readonly map = computed<MapSettings | undefined>(() => {
    const scheduling = this.scheduling();
    return scheduling?.presential ? mapCenter(scheduling.location) : undefined;
  });
  readonly addressText = computed(() => {
    const address = this.scheduling()?.address;
    return address ? formatedAddress(address) : undefined;
  });
  readonly loadFailed = signal(false);
  /**
   * Text of a failed save. Unlike `loadFailed`, it leaves the footer in place, so the user can try
   * again.
   */
  readonly failure = signal<string | undefined>(undefined);
  /**
   * Locks `save` against a second request and disables the footer buttons while one is running.
   */
  readonly sending = signal(false);
  readonly loadFailedText = LOAD_FAILED;

  readonly confirmed = computed(() => isConfirmed(this.triggeredBy()));
  readonly situation = computed(() => (this.confirmed() ? 'está confirmada' : 'está aguardando confirmação'));
  /** The colour of the summary's slide. */
  readonly checkSliderColor = computed(() => (this.confirmed() ? 'green' : 'yellow'));
  readonly newDates = computed(() => this.mode() === 'newDates');
  readonly cancelInterview = computed(() => this.mode() === 'cancel');
  /** The booked time is from 12:00 to 12:59: "ao" before it. */
  readonly midday = computed(() => timeConnective(this.scheduling()?.candidateSchedule) === 'ao');
  readonly booked = computed(() => bookedLine(this.scheduling()?.candidateSchedule));
  /**
   * Characters left for the reason, counted in UTF-16 units: 20 typed letters give TEXT_COUNTER
   * minus 20. Nothing here cuts the text, so a longer one makes the number negative.
   */
  readonly remaining = computed(() => TEXT_COUNTER - this.cenceledMessage().length);
  /**
   * An untouched empty field is not an error. Once it has been left, the mark follows the text:
   * typing one letter removes it and deleting that letter brings it back.
   */
  readonly reasonInError = computed(() => this.reasonLeft() && this.cenceledMessage() === '');
  /**
   * No buttons while the scheduling is loading or after a failed load, so no action can start
   * without a loaded interview. Reading `sending` here rebuilds the list when a request starts or
   * ends.
   */
  readonly buttons = computed<FooterButton[]>(() =>
    this.loadFailed() || !this.scheduling()
      ? []
      : managerFooter(this.triggeredBy(), this.mode()).map(({ text, action }) => ({
          route: 'vacancyManager',
          text,
          disabled: this.sending(),
          action: () => void this.run(action),
        })),
  );

  ionViewWillEnter(): void {
    void this.initialize();
  }

  async initialize(): Promise<void> {
    // Must come first: besideAddress takes this address on the next line, and the request below
    // uses its id and step.
    this.address = interviewAddress(this.route);
    this.triggeredBy.set(besideAddress(this.routes, MANAGER_STATE, this.address, 'triggeredBy'));
    // Every entry starts clean: no mode, no choice, no reason, no place of an earlier visit.
    this.mode.set('summary');
    this.schedulingDate.set(undefined);
    this.cenceledMessage.set('');
    this.reasonLeft.set(false);
    this.scheduling.set(undefined);
    this.loadFailed.set(false);
    this.failure.set(undefined);
    // Not awaited, so the request starts without waiting for the modal. Its rejection is swallowed
    // because a loading modal that can't open must not stop the load.
    void this.loading.show().catch(() => undefined);
    try {
      const reply = await this.service.getScheduling(this.address.id, this.address.stepIndex);
      const scheduling = interviewScheduling(reply.data);
      // A reply that interviewScheduling can't turn into a scheduling counts as a failed load,
      // though the request itself went through. The early return still passes through `finally`,
      // which closes the loading modal.
      if (!scheduling) {
        this.loadFailed.set(true);
        return;
      }
      // Takes the booked date out of the offered ones, so that moving the interview means a
      // different date. This changes the object before it enters the signal; a later change in
      // place would not notify the computed values. With `doesntHaveAnymore` set, the options stay
      // as they came.
      if (!scheduling.doesntHaveAnymore) scheduling.schedulingOptions = withoutBooked(scheduling.schedulingOptions, scheduling.candidateSchedule);
      this.scheduling.set(scheduling);
    } catch (error) {
      logFailure('Entrevista', error);
      this.loadFailed.set(true);
    } finally {
      await this.loading.close().catch(() => undefined);
    }
  }

  /**
   * Turns the action named by a footer button into a method call. There is no default case: under
   * strict null checks, a new ManagerAction without its own case fails to compile, because the
   * function could then end without a promise.
   */
  private run(action: ManagerAction): Promise<void> {
    switch (action) {
      case 'closeOptions':
        this.closeOptions();
        return Promise.resolve();
      case 'showInterviewDate':
        return this.showInterviewDate();
      case 'showCancelInterview':
        return this.showCancelInterview();
      case 'confirmInterview':
        return this.confirmInterview();
    }
  }

  async showInterviewDate(): Promise<void> {
    // The same button opens the choice and later sends it. In the summary the first press switches
    // to `newDates`; the second finds that mode active and hands over to changeInterviewDate.
    if (this.newDates()) return this.changeInterviewDate();
    this.failure.set(undefined);
    this.mode.set('newDates');
    // Brings the top of the page into view with a scroll of 300 milliseconds.
    void this.content()?.scrollToTop(300);
  }

  async showCancelInterview(): Promise<void> {
    // Two steps as for the dates: the first press shows the form, the second sends the reason.
    if (this.cancelInterview()) return this.cancelInterviewSchedule();
    this.failure.set(undefined);
    this.mode.set('cancel');
  }

  /**
   * Clears the error text along with the mode, so a failure from one form doesn't show up in the
   * summary. The chosen date and the typed reason stay.
   */
  closeOptions(): void {
    this.failure.set(undefined);
    this.mode.set('summary');
  }

  slotLabel(option: SchedulingOption): string {
    return formatDate(option.date);
  }

  choose(option: SchedulingOption): void {
    this.schedulingDate.set(option.date);
  }

  typed(text: string): void {
    this.cenceledMessage.set(text);
  }

  /** The reason field was left: an empty one is marked from now on. */
  left(): void {
    this.reasonLeft.set(true);
  }

  confirmInterview(): Promise<void> {
    const booked = this.scheduling()?.candidateSchedule;
    // With no booked date there is nothing to confirm, and no request is sent.
    if (booked === undefined) return Promise.resolve();
    // Confirming sends the booked date through the same call that moves an interview; the two
    // differ only in the date passed.
    return this.save(() => this.service.setScheduling(this.address.id, this.address.stepIndex, booked), SAVE_FAILED, () => this.confirmModal.show());
  }

  changeInterviewDate(): Promise<void> {
    const date = this.schedulingDate();
    if (date === undefined) return Promise.resolve();
    return this.save(() => this.service.setScheduling(this.address.id, this.address.stepIndex, date), SAVE_FAILED, () => this.confirmModal.show());
  }

  cancelInterviewSchedule(): Promise<void> {
    const reason = this.cenceledMessage();
    if (reason === '') {
      // Marks the field as left even if the user never entered it, so reasonInError turns true and
      // the press has a visible effect instead of a request.
      this.reasonLeft.set(true);
      return Promise.resolve();
    }
    return this.save(() => this.service.cancelScheduling(this.address.id, this.address.stepIndex, reason), CANCEL_FAILED, () => this.cancelModal.show());
  }

  openVacancy(): void {
    this.goTo('vacancyDetails', { id: this.address.id });
  }

  openChat(): void {
    this.goTo('chatMessage', { id: this.address.id, stepIndex: this.address.stepIndex });
  }

  openNavigator(): void {
    openAddress(this.navigationApp, this.browser, this.addressText() ?? '');
  }

  /** One request at a time; the modal and the missions tab follow a success only. */
  private async save(request: () => Promise<unknown>, failedText: string, showModal: () => Promise<void>): Promise<void> {
    // The check and the set below run without an `await` between them, so a second press can't
    // slip in before the lock is taken.
    if (this.sending()) return;
    this.sending.set(true);
    this.failure.set(undefined);
    void this.loading.show().catch(() => undefined);
    try {
      await request();
    } catch (error) {
      logFailure('Entrevista', error);
      // Errors for which speaksForItself holds set no text here; the others show the text given by
      // the caller.
      if (!speaksForItself(error)) this.failure.set(failedText);
      // Leaves after `finally` has run, which skips the modal and the navigation below; the mode,
      // the date and the reason stay for another attempt.
      return;
    } finally {
      this.sending.set(false);
      await this.loading.close().catch(() => undefined);
    }
    // Not awaited: the move to the missions tab starts right away instead of waiting for the
    // modal.
    void showModal();
    this.goTo('tabs.missions');
  }

  private goTo(state: string, params?: Record<string, unknown>): void {
    this.routes.goToRoute(state, params).catch((error: unknown) => logFailure('Navegação', error));
  }
}
