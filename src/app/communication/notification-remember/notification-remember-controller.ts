import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ToastController } from '@ionic/angular/toast-controller';

import { FooterDirective } from '../../frame/footer/footer-directive';
import { FooterButton, FooterService } from '../../frame/footer/footer-service';
import { logFailure } from '../../frame/http/reply';
import { RouteService } from '../../frame/navigation/route-service';
import { UserFactory } from '../../frame/session/user-factory';
import { NotificationSettings, Weekday, isRecord } from '../../shared/records';
import { NotificationSettingsService } from '../settings/notification-settings-service';
import { REMINDER_HOURS, reminderHour, timeToRemember } from '../settings/reminder-time';
import { DAY_BOXES, speaksForItself } from '../settings/settings-screen-rules';

export const REMINDER_SAVED = 'Lembrete agendado!';
export const REMINDER_FAILED = 'Não foi possível salvar o lembrete. Tente novamente.';
/** The route of "AGENDAR LEMBRETE": this screen's own, which saves instead of navigating. */
const SCHEDULE_ROUTE = 'notificationRemember';

/**
 * The study reminder (`vemu.notificationRemember`, never cached). It edits a copy of the
 * user's settings: "PERGUNTAR DEPOIS" leaves it behind, "AGENDAR LEMBRETE" saves it whole
 * with the reminder time at the chosen hour. The back end sends the reminders from the
 * saved settings; the app schedules nothing itself.
 */
@Component({
  selector: 'vemu-notification-remember',
  imports: [IonContent, FooterDirective],
  templateUrl: './notification-remember-view.html',
  styleUrl: './notification-remember.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NotificationRememberController {
  private readonly users = inject(UserFactory);
  private readonly footers = inject(FooterService);
  private readonly settingsService = inject(NotificationSettingsService);
  private readonly routes = inject(RouteService);
  private readonly toasts = inject(ToastController);

  readonly dayBoxes = DAY_BOXES;
  readonly hours = REMINDER_HOURS;
  readonly failedText = REMINDER_FAILED;
  readonly buttons = signal<FooterButton[]>([]);
  readonly hour = signal('0');
  readonly days = signal<Partial<Record<Weekday, boolean>>>({});
  readonly failed = signal(false);
  private saving = false;

  /** The copy being edited; the record changes only through a successful save. */
  settings: NotificationSettings = {};

  ionViewWillEnter(): void {
    const held = this.users.getUser()?.userSettingsNotification;
    // A plain copy: the held record is a watched object of the store.
    this.settings = isRecord(held) ? (JSON.parse(JSON.stringify(held)) as NotificationSettings) : {};
    const days = this.settings.dayOfWeekToRemember;
    this.days.set(isRecord(days) ? { ...days } : {});
    this.hour.set(reminderHour(this.settings.timeToRemember));
    this.failed.set(false);
    this.setButtons(false);
  }

  setDay(day: Weekday, ticked: boolean): void {
    const days = isRecord(this.settings.dayOfWeekToRemember) ? this.settings.dayOfWeekToRemember : (this.settings.dayOfWeekToRemember = {});
    days[day] = ticked;
    this.days.set({ ...days });
  }

  /** "AGENDAR LEMBRETE": saves the copy; on success a short notice, then the missions tab. */
  async schedule(): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    this.failed.set(false);
    this.setButtons(true);
    this.settings.timeToRemember = timeToRemember(this.hour());
    this.settings.timeToRememberBinding = this.hour();
    try {
      await this.settingsService.save(this.settings);
    } catch (error) {
      logFailure('Reminder save', error);
      if (!speaksForItself(error)) this.failed.set(true);
      return;
    } finally {
      this.saving = false;
      this.setButtons(false);
    }
    void this.notify();
    this.routes.goToRoute('tabs.missions').catch((error: unknown) => logFailure('Navigation', error));
  }

  private setButtons(saving: boolean): void {
    this.buttons.set(
      this.footers
        .notificationRememberFooter()
        .map((button) => (button.route === SCHEDULE_ROUTE ? { ...button, disabled: saving, action: () => void this.schedule() } : { ...button, disabled: saving })),
    );
  }

  private async notify(): Promise<void> {
    try {
      const toast = await this.toasts.create({ message: REMINDER_SAVED, duration: 3000, position: 'bottom', cssClass: 'vemu-toast reminder-saved' });
      await toast.present();
    } catch (error) {
      console.warn('A notice could not be shown', error instanceof Error ? error.message : '');
    }
  }
}
