import { Injectable, inject } from '@angular/core';

import { Reply } from '../../frame/http/reply';
import { Query, Rest, api } from '../../frame/http/rest';
import { UserAchievement } from '../../shared/records';

/** One row of the ranking. */
export interface RankedUser {
  _id: string;
  /** The place in the ranking, shown as it comes. */
  position?: number | string;
  /** A server picture path. */
  photo?: string;
  basicInformation?: { name?: string; [field: string]: unknown };
  missionsWay?: { progressPercentage?: number; [field: string]: unknown };
  [field: string]: unknown;
}

/** The ranking reply: the head of the ranking and the users near the signed-in one. */
export interface Ranking {
  topUsers?: RankedUser[];
  bottomUsers?: RankedUser[];
}

/** The REST client of the friends ranking and of the user's achievements. */
@Injectable({ providedIn: 'root' })
export class RankingService {
  private readonly rest = inject(Rest);

  /** GET "ranking/" with the params as query. */
  getRanking(params?: Query): Promise<Reply<Ranking>> {
    return this.rest.get<Ranking>(api`ranking/`, params ? { params } : undefined);
  }

  /** GET "ranking/filters": the filter texts. */
  getRankingFilters(): Promise<Reply<string[]>> {
    return this.rest.get<string[]>(api`ranking/filters`);
  }

  /** GET "user/achievements": `achievements`, the user's list. */
  getAchievements(): Promise<Reply<{ achievements?: UserAchievement[] }>> {
    return this.rest.get<{ achievements?: UserAchievement[] }>(api`user/achievements`);
  }
}
