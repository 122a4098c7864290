/*
 * Holds the contact form's state in signals and sends it through the user service. The footer
 * button and the remaining count are computed from those signals, so typing updates both. Sending
 * goes through a check, the loading overlay and the request; the form is emptied and left only
 * after a success.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { FooterDirective } from '../../frame/footer/footer-directive';
import { FooterButton } from '../../frame/footer/footer-service';
import { logFailure } from '../../frame/http/reply';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { RouteService } from '../../frame/navigation/route-service';
import { UserFactory } from '../../frame/session/user-factory';
import { UserService } from '../../frame/session/user-service';
import { User } from '../../shared/records';
import { MessageConfirmContactModalFactory } from '../../vacancies/messages/message-confirm-contact-modal-factory';
import { speaksForItself } from '../settings/settings-screen-rules';
import { CONTACT_MESSAGE_MAX, CONTACT_REASONS, canSend, contactRequest } from './contact-request';

export const CONTACT_FAILED = 'Não foi possível enviar sua mensagem. Tente novamente.';

/**
 * The contact form (`vemu.contact`, from the side menu's "Fale conosco"): a reason and a
 * message of at most 800 characters, sent with the sender's name, e-mail and phone from the
 * user record. A send that the back end accepted shows the contact-sent modal over the
 * missions tab and empties the form; a failed one keeps the form as it was, with a message.
 */
@Component({
  selector: 'vemu-contact',
  imports: [IonContent, FooterDirective],
  templateUrl: './contact-view.html',
  styleUrl: './contact.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactController {
  private readonly users = inject(UserFactory);
  private readonly userService = inject(UserService);
  private readonly loading = inject(LoadingFactory);
  private readonly routes = inject(RouteService);
  private readonly sentModal = inject(MessageConfirmContactModalFactory);

  readonly reasons = CONTACT_REASONS;
  readonly max = CONTACT_MESSAGE_MAX;
  readonly failedText = CONTACT_FAILED;
  readonly reason = signal('');
  readonly message = signal('');
  readonly sending = signal(false);
  readonly failed = signal(false);
  readonly remaining = computed(() => CONTACT_MESSAGE_MAX - this.message().length);
  readonly buttons = computed<FooterButton[]>(() => [
    {
      route: 'contact',
      text: 'ENVIAR',
      disabled: this.sending() || !canSend({ reason: this.reason(), message: this.message() }),
      action: () => void this.sendMessage(),
    },
  ]);
  user: User | undefined;

  /**
   * Ionic calls this at each entry, also when the page was kept, so the user is read afresh and an
   * old failure text disappears.
   */
  ionViewWillEnter(): void {
    this.user = this.users.getUser();
    this.failed.set(false);
  }

  typed(text: string): void {
    // Cuts pasted text too, which keeps the remaining count from going below zero: 805 characters
    // become 800.
    this.message.set(text.slice(0, CONTACT_MESSAGE_MAX));
  }

  async sendMessage(): Promise<void> {
    const form = { reason: this.reason(), message: this.message() };
    // The flag is set before the first await, so a second tap during the request stops here.
    if (this.sending() || !canSend(form)) return;
    this.sending.set(true);
    this.failed.set(false);
    void this.loading.show();
    try {
      await this.userService.sendContact(contactRequest(this.user ?? this.users.getUser(), form));
    } catch (error) {
      logFailure('Contact', error);
      // Some failures are already announced elsewhere, such as a 401 or no answer; a second
      // message here would only repeat them.
      if (!speaksForItself(error)) this.failed.set(true);
      // The finally block still runs, but the steps after it are skipped, so the form keeps its
      // text.
      return;
    } finally {
      this.sending.set(false);
      void this.loading.close();
    }
    // Not awaited, so the form is emptied and the navigation starts while the modal is opening.
    void this.sentModal.show();
    this.reason.set('');
    this.message.set('');
    this.routes.goToRoute('tabs.missions').catch((error: unknown) => logFailure('Navigation', error));
  }
}
