import { Injectable, inject } from '@angular/core';

import { AchievementFactory } from './achievement-factory';

/**
 * Shows the waiting achievements one badge at a time.
 *
 * For now `showAchievements` only makes the first waiting achievement the current one;
 * the badge modal, its close and the confirmation to the back end come with the badges.
 */
@Injectable({ providedIn: 'root' })
export class AchievementService {
  private readonly achievements = inject(AchievementFactory);

  showAchievements(): void {
    const first = this.achievements.getUserAchievements()[0];
    if (first) this.achievements.setCurrentAchievement(first.achievements);
  }
}
