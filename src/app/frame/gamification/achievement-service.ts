import { Injectable, inject } from '@angular/core';

import { Achievement, UserAchievement } from '../../shared/records';
import { Reply } from '../http/reply';
import { Rest, api } from '../http/rest';
import { AchievementFactory } from './achievement-factory';

/**
 * Shows the waiting achievements one badge at a time: the first waiting entry opens; each
 * closed badge is confirmed to the back end, and only an accepted confirmation lets the
 * next one open (the badge modal's controller runs that step).
 */
@Injectable({ providedIn: 'root' })
export class AchievementService {
  private readonly achievements = inject(AchievementFactory);
  private readonly rest = inject(Rest);

  /** When the waiting list is not empty, shows the badge of its first entry. */
  showAchievements(): void {
    const first = this.achievements.getUserAchievements()[0];
    if (first?.achievements) void this.showModal(first);
  }

  showModal(userAchievement: UserAchievement): Promise<void> {
    return this.achievements.showModal(userAchievement);
  }

  /** Confirms a closed badge: PATCH "gamification/updateAchievement/" and its id, the achievement as body. */
  updateAchievement(achievement: Achievement): Promise<Reply> {
    return this.rest.patch(api`gamification/updateAchievement/${achievement._id}`, achievement);
  }
}
