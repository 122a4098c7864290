import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ActivityContent, ActivityQuestion, AreaMapping } from '../../shared/records';
import { MemberDelays, StartVariant } from '../kit/activity-member';
import { AreaTapMember } from '../kit/area-tap-member';
import { ACTIVITY_KIT, ACTIVITY_PROVIDERS } from '../kit/kit';
import { recordsOf } from '../kit/layout';
import { nextMapName } from '../kit/map-names';
import { BaseResolution } from '../kit/ticks';

export const REMOVE_DELAYS: MemberDelays = { lesson: 1000, special: 1000, proficiency: 1000, timeout: 400 };

export interface RemoveLayer {
  image?: string;
  icon?: string;
  mapping?: AreaMapping;
  /** Mark of the private copy. */
  removed?: boolean;
  [field: string]: unknown;
}

export interface RemoveQuestion extends ActivityQuestion {
  background?: string;
  baseResolution?: BaseResolution;
  /** Taps allowed; absent means no limit. */
  clicks?: number;
  layers?: RemoveLayer[];
}

export type RemoveCardFace = 'covered' | 'revealed' | 'done';

/** "remove": the layers of a picture are tapped away, with a limited number of taps; a layer removed is right. */
@Component({
  selector: 'vemu-activity-remove',
  imports: [...ACTIVITY_KIT],
  providers: ACTIVITY_PROVIDERS,
  templateUrl: './activity-remove-view.html',
  styleUrls: ['../kit/format.scss', './activity-remove.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityRemoveController extends AreaTapMember<RemoveQuestion, RemoveLayer> {
  protected readonly startVariant: StartVariant = 'B';
  protected readonly delays = REMOVE_DELAYS;
  protected readonly mapName = nextMapName('remove');

  protected override prepare(content: ActivityContent<RemoveQuestion>): ActivityContent<RemoveQuestion> {
    for (const question of content.questions ?? []) question.layers = recordsOf<RemoveLayer>(question.layers);
    return content;
  }

  protected itemsOf(question: RemoveQuestion | undefined): RemoveLayer[] {
    return question?.layers ?? [];
  }

  protected limitOf(question: RemoveQuestion | undefined): number | undefined {
    const clicks = Number(question?.clicks);
    return question?.clicks !== undefined && question.clicks !== null && Number.isFinite(clicks) && clicks > 0 ? Math.floor(clicks) : undefined;
  }

  protected isFound(layer: RemoveLayer): boolean {
    return layer.removed === true;
  }

  protected markFound(layer: RemoveLayer): void {
    layer.removed = true;
  }

  /** A time-out records every layer wrong, removed or not. */
  protected rightAtTimeout(): boolean {
    return false;
  }

  /** A tap inside a layer's area. */
  clickOnMappedArea(layer: RemoveLayer, event?: Event): void {
    event?.preventDefault();
    if (this.tapItem(layer) && this.over()) this.saveAnswer(this.judged());
  }

  /** The face a layer's card shows. */
  faceOf(layer: RemoveLayer): RemoveCardFace {
    const limit = this.limit();
    const spent = limit !== undefined && this.remainingClicks() === 0;
    const questionOverForTaps = spent || this.remainingMappedAreas() === 0 || limit === undefined;
    if (layer.removed && questionOverForTaps) return 'done';
    if (layer.removed || spent) return 'revealed';
    return 'covered';
  }

  /** The counter shows for a timed question with a limit. */
  protected showsCounter(): boolean {
    return this.limit() !== undefined && this.timer() !== undefined;
  }
}
