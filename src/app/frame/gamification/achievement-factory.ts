import { Injectable, inject } from '@angular/core';

import { Achievement, UserAchievement } from '../../shared/records';
import { RootScope } from '../../shared/root-scope';
import { LOGGOUT } from '../session/login-factory';

/**
 * Holds the achievements waiting to be shown as badges and the one being shown; emptied
 * on `loggout`. The badge modal that shows them comes with the badges.
 */
@Injectable({ providedIn: 'root' })
export class AchievementFactory {
  private pending: UserAchievement[] = [];
  private current: Achievement | undefined;

  constructor() {
    inject(RootScope).on(LOGGOUT, () => {
      this.pending = [];
      this.current = undefined;
    });
  }

  /** Replaces the waiting list, also with an empty one. */
  setUserAchievements(list: readonly UserAchievement[]): void {
    this.pending = [...list];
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
}
