import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { Achievement } from '../../shared/records';
import { logFailure } from '../http/reply';
import { ModalCloseButton } from '../modals/modal-close-button';
import { clearModalOpen } from '../modals/modal-builder';
import { AchievementFactory } from './achievement-factory';
import { AchievementService } from './achievement-service';

/**
 * The badge of one achievement. Closing it hides it at once and confirms it; once the
 * back end accepts, the achievement leaves the waiting list and the next badge opens. A
 * refused confirmation keeps it waiting and opens nothing more.
 */
@Component({
  selector: 'vemu-badge-modal',
  templateUrl: './badge-modal-view.html',
  imports: [ModalCloseButton],
  styleUrl: '../modals/message-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BadgeModalController {
  private readonly factory = inject(AchievementFactory);
  private readonly service = inject(AchievementService);
  readonly achievement: Achievement | undefined = this.factory.getCurrentAchievement();
  private closing = false;

  async closeModal(): Promise<void> {
    const achievement = this.achievement;
    if (this.closing) return;
    this.closing = true;
    void this.factory.hideModal();
    if (!achievement) return;
    try {
      await this.service.updateAchievement(achievement);
    } catch (error) {
      logFailure('The achievement could not be confirmed', error);
      return;
    }
    this.factory.removeAchievements(achievement);
    this.service.showAchievements();
    clearModalOpen();
  }
}
