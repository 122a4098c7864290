import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import type { RefresherEventDetail } from '@ionic/core/components';
import { addIcons } from 'ionicons';
import { arrowDown } from 'ionicons/icons';

import { refreshThenClose } from '../../frame/content/pull-to-refresh';
import { SpinnerLabel } from '../../frame/content/spinner-label';
import { logFailure } from '../../frame/http/reply';
import { UserFactory } from '../../frame/session/user-factory';
import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';
import { User, isRecord } from '../../shared/records';
import { Ranking, RankedUser, RankingService } from './ranking-service';

/** The filter's query key. */
export const RANKING_FILTER_KEY = 'tree3';

/** A ranking row as the view shows it. */
export interface RankingRow {
  key: string;
  id: string;
  position: string;
  photo?: string;
  name: string;
  progress: string;
}

/** The path's share done, to the nearest whole number, followed by "%". */
export function progressText(value: unknown): string {
  const number = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  return `${Math.round(number)}%`;
}

/** The rows of one list of the reply; entries that are no user records are left out. */
export function rankingRows(list: unknown): RankingRow[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  return list.filter(isRecord).map((entry, index) => {
    const user = entry as RankedUser;
    const id = typeof user._id === 'string' ? user._id : '';
    let key = id || `#${index}`;
    if (seen.has(key)) key = `${key}#${index}`;
    seen.add(key);
    const position = user.position;
    const photo = user.photo;
    const name = user.basicInformation?.name;
    return {
      key,
      id,
      position: typeof position === 'number' || typeof position === 'string' ? String(position) : '',
      photo: typeof photo === 'string' && photo !== '' ? photo : undefined,
      name: typeof name === 'string' ? name : '',
      progress: progressText(user.missionsWay?.progressPercentage),
    };
  });
}

/**
 * The friends ranking ("Amigos"): the head of the ranking and the users near the signed-in
 * one, narrowed by a filter that the back end offers; pulling the list down reloads it.
 */
// The refresher's pulling arrow is an icon, not a spinner: Ionic then shows the pulling text.
addIcons({ 'arrow-down': arrowDown });

@Component({
  selector: 'vemu-ranking-tab',
  imports: [NgTemplateOutlet, IonContent, IonRefresher, IonRefresherContent, IonSpinner, PrefixeApiUrlPipe, SpinnerLabel],
  templateUrl: './ranking-tab-view.html',
  styleUrl: './ranking-tab.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RankingTabController {
  private readonly service = inject(RankingService);
  private readonly users = inject(UserFactory);

  readonly user = signal<User | undefined>(this.users.getUser());
  readonly rankingFilterOptions = signal<string[]>([]);
  readonly rankingFilter = signal('');
  /** The reply of the ranking; absent while it loads. */
  readonly ranking = signal<Ranking | undefined>(undefined);
  /** Photos that could not be loaded hide themselves (by row key and list). */
  readonly brokenPhotos = signal<ReadonlySet<string>>(new Set());

  readonly topUsers = computed(() => rankingRows(this.ranking()?.topUsers));
  readonly bottomUsers = computed(() => rankingRows(this.ranking()?.bottomUsers));
  readonly userId = computed(() => this.user()?._id);

  constructor() {
    void this.loadRankingFilters();
  }

  ionViewWillEnter(): void {
    this.user.set(this.users.getUser());
    void this.loadRanking();
  }

  async loadRankingFilters(): Promise<void> {
    try {
      const reply = await this.service.getRankingFilters();
      const list = Array.isArray(reply.data) ? reply.data.filter((entry): entry is string => typeof entry === 'string') : [];
      this.rankingFilterOptions.set(list);
    } catch (error) {
      logFailure('Filtros do ranking', error);
    }
  }

  async loadRanking(): Promise<void> {
    this.ranking.set(undefined);
    this.brokenPhotos.set(new Set());
    const filter = this.rankingFilter();
    try {
      const reply = await this.service.getRanking(filter ? { [RANKING_FILTER_KEY]: filter } : undefined);
      this.ranking.set(isRecord(reply.data) ? (reply.data as Ranking) : {});
    } catch (error) {
      logFailure('Ranking', error);
    }
  }

  /** A new choice of the drop-down. */
  chooseFilter(value: string): void {
    this.rankingFilter.set(value);
    void this.loadRanking();
  }

  /** The pull-to-refresh was released: the ranking loads again, then the refresher closes. */
  refresh(event: { detail: RefresherEventDetail }): Promise<void> {
    return refreshThenClose(event, () => this.loadRanking());
  }

  hidePhoto(key: string): void {
    this.brokenPhotos.update((set) => new Set(set).add(key));
  }
}
