import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { RateAppModalFactory } from '../../communication/rate-app/rate-app-modal-factory';
import { FooterDirective } from '../../frame/footer/footer-directive';
import { FooterButton, FooterService } from '../../frame/footer/footer-service';
import { UserFactory } from '../../frame/session/user-factory';

/** The route's `invited`: only the text "true" is invited. */
export function isInvited(value: unknown): boolean {
  return value === 'true' || value === true;
}

/**
 * The confirmation that an application reached the back end, for a user already inside the
 * selection process (invited) or one who waits for the company's answer. Each departure asks
 * the user's settings, as they are then, whether to open the rate-the-app prompt.
 */
@Component({
  selector: 'vemu-vacancy-confirmed',
  imports: [IonContent, FooterDirective],
  templateUrl: './vacancy-confirmed-view.html',
  styleUrl: './vacancy-confirmed.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyConfirmedController {
  private readonly footer = inject(FooterService);
  private readonly users = inject(UserFactory);
  private readonly rateApp = inject(RateAppModalFactory);
  private readonly route = inject(ActivatedRoute);

  readonly buttons = signal<FooterButton[]>([]);
  readonly invited = signal(false);

  ionViewWillEnter(): void {
    this.initialize();
  }

  initialize(): void {
    this.buttons.set(this.footer.vacancyFooter('vacancyAvaliables'));
    this.invited.set(isInvited(this.route.snapshot.paramMap.get('invited')));
  }

  /** Every departure (the button, the back button, any navigation) may open the prompt over the next screen. */
  ionViewDidLeave(): void {
    if (this.users.getUser()?.userSettingsNotification?.requestEvaluationInStore === true) void this.rateApp.showModal();
  }
}
