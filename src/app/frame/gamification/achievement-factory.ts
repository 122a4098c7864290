import { Injectable, inject } from '@angular/core';

import { Achievement, UserAchievement } from '../../shared/records';
import { RootScope } from '../../shared/root-scope';
import { ComponentLoader, ModalBuilder, TOP_MODAL } from '../modals/modal-builder';
import { ModalSlot, OwnedModal, SlotModalOwner } from '../modals/owned-modal';
import { LOGGOUT } from '../session/login-factory';

/** The badge's view loads with the first badge shown. */
export const BADGE_MODAL = new ComponentLoader(() => import('./badge-modal-controller').then((m) => m.BadgeModalController));

/**
 * Holds the achievements waiting to be shown as badges, the one being shown, and the
 * badge modal: a per-show modal above every other modal, built for each badge and removed
 * when the next badge is shown. The waiting list is emptied on `loggout`.
 */
@Injectable({ providedIn: 'root' })
export class AchievementFactory extends SlotModalOwner {
  private readonly builder = inject(ModalBuilder);
  private pending: UserAchievement[] = [];
  private current: Achievement | undefined;
  protected readonly modal = new ModalSlot(
    () => new OwnedModal(this.builder, { component: BADGE_MODAL, cssClass: [TOP_MODAL, 'badge-modal-overlay'] }),
  );

  constructor() {
    super();
    inject(RootScope).on(LOGGOUT, () => {
      this.pending = [];
    });
  }

  /** Replaces the waiting list, also with an empty one. */
  setUserAchievements(list: readonly UserAchievement[]): void {
    this.pending = list.filter((entry) => entry !== null && typeof entry === 'object');
  }

  getUserAchievements(): UserAchievement[] {
    return this.pending;
  }

  /** Removes every waiting entry of that achievement. */
  removeAchievements(achievement: Achievement): void {
    this.pending = this.pending.filter((entry) => entry.achievements?._id !== achievement._id);
  }

  setCurrentAchievement(achievement: Achievement | undefined): void {
    this.current = achievement;
  }

  getCurrentAchievement(): Achievement | undefined {
    return this.current;
  }

  /**
   * Makes the entry's achievement the current one, removes the badge modal that exists
   * (shown, hidden or still being built; it is never confirmed) and shows a new one.
   */
  showModal(userAchievement: UserAchievement): Promise<void> {
    this.current = userAchievement.achievements;
    void this.modal.renew();
    return this.modal.show();
  }

}
