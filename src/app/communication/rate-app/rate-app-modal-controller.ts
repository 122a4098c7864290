import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { logFailure } from '../../frame/http/reply';
import { clearModalOpen } from '../../frame/modals/modal-builder';
import { ModalCloseButton } from '../../frame/modals/modal-close-button';
import { BackKey } from '../../frame/navigation/back-key';
import { UserFactory } from '../../frame/session/user-factory';
import { StorePageService } from '../../frame/shell/store-page-service';
import { LocalStore } from '../../shared/local-store';
import { NotificationSettings, isRecord } from '../../shared/records';
import { NotificationSettingsService } from '../settings/notification-settings-service';
import { RATE_APP_MODAL_CLASS, RateAppModalFactory } from './rate-app-modal-factory';

/** The store key raised at every start with a signed-in user and set to 0 when the prompt closes. */
export const APPLICATION_OPENING_COUNTER = 'applicationOpeningCounter';

/**
 * The rate-the-app prompt. "Avaliar" turns the prompt off (in the held record at once, on
 * the back end by a settings save that is not waited for) and, on Android, hands the store
 * page to the system; "PERGUNTAR DEPOIS" and the close button only close it. However it is
 * hidden (the back key included) the opening counter goes back to 0.
 */
@Component({
  selector: 'vemu-rate-app-modal',
  imports: [IonContent, ModalCloseButton],
  templateUrl: './rate-app-modal-view.html',
  styleUrl: './rate-app-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RateAppModalController {
  private readonly factory = inject(RateAppModalFactory);
  private readonly users = inject(UserFactory);
  private readonly settingsService = inject(NotificationSettingsService);
  private readonly storePage = inject(StorePageService);
  private readonly store = inject(LocalStore);

  constructor() {
    // The back key hides the prompt while it is the overlay on top (nothing behind it moves).
    const offBack = inject(BackKey).closeOnBack(RATE_APP_MODAL_CLASS, () => this.closeModal());
    // The UI kit takes the prompt's component away when its own modal is hidden, and only then.
    inject(DestroyRef).onDestroy(() => {
      offBack();
      this.store.set(APPLICATION_OPENING_COUNTER, 0);
      clearModalOpen();
    });
  }

  goToStore(): void {
    this.dontRequestAnymore();
    void this.factory.closeModal();
    this.storePage.goToMarket();
  }

  askLater(): void {
    void this.factory.closeModal();
  }

  closeModal(): void {
    void this.factory.closeModal();
  }

  /** The flag goes false in the held settings themselves, so it stays false if the save fails. */
  private dontRequestAnymore(): void {
    const user = this.users.getUser();
    if (!user) return;
    if (!isRecord(user.userSettingsNotification)) user.userSettingsNotification = {};
    const settings = user.userSettingsNotification as NotificationSettings;
    settings.requestEvaluationInStore = false;
    this.settingsService.save(settings).catch((error: unknown) => logFailure('Rating settings save', error));
  }
}
