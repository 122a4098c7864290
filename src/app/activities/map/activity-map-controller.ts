/*
 * Runs an activity in which the learner explores a picture by its mapped areas. Starting fills the
 * area list and the count of unseen ones; a click then counts a first visit, reports progress and
 * opens the area's feedback, and closing that feedback puts a mark on the picture. Clicks have no
 * effect until the start has opened the phase.
 */
import { ChangeDetectionStrategy, Component, ElementRef, signal, viewChild } from '@angular/core';

import { HtmlToPlainTextPipe } from '../../shared/pipes/html-to-plain-text.pipe';
import { ActivityFeedback, AreaMapping } from '../../shared/records';
import { StartVariant } from '../kit/activity-member';
import { ACTIVITY_KIT, ACTIVITY_PROVIDERS } from '../kit/kit';
import { recordsOf } from '../kit/layout';
import { nextMapName } from '../kit/map-names';
import { PresentationMember } from '../kit/presentation-member';
import { BaseResolution, Tick, renderedSize, tickAt } from '../kit/ticks';

export interface MapArea extends AreaMapping {
  /** Mark of the private copy: seen. */
  visited?: boolean;
}

/** "map": a picture explored area by area; each area opens its explanation; "Avançar" once all are seen. */
@Component({
  selector: 'vemu-activity-map',
  imports: [...ACTIVITY_KIT, HtmlToPlainTextPipe],
  providers: ACTIVITY_PROVIDERS,
  templateUrl: './activity-map-view.html',
  styleUrls: ['../kit/format.scss', './activity-map.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityMapController extends PresentationMember {
  protected readonly startVariant: StartVariant = 'A';

  readonly areas = signal<MapArea[]>([]);
  readonly remainingAreas = signal(0);
  /** The area whose modal is open. */
  readonly openArea = signal<number | undefined>(undefined);
  readonly shownFeedback = signal<ActivityFeedback | undefined>(undefined);
  readonly ticks = signal<Tick[]>([]);
  protected readonly mapName = nextMapName('map');
  private readonly ticked = new Set<number>();
  private readonly picture = viewChild<ElementRef<HTMLImageElement>>('picture');

  override startActivity(): void {
    this.phase.set('open');
    this.areas.set(recordsOf<MapArea>(this.content()['mapping']));
    this.remainingAreas.set(this.areas().length);
  }

  protected baseResolution(): BaseResolution | undefined {
    return this.content()['baseResolution'] as BaseResolution | undefined;
  }

  clickOnMappedArea(event: Event | undefined, index: number): void {
    event?.preventDefault();
    const area = this.areas()[index];
    // An index outside the list stops here too, so the total used as divisor below is at least 1.
    if (!area || this.phase() !== 'open') return;
    // Reopening an area shows its feedback again but counts once. With four areas, the first visit
    // leaves 3 and gives 100 × (4 − 3) ÷ 4 = 25.
    if (!area.visited) {
      area.visited = true;
      this.remainingAreas.update((count) => count - 1);
      const total = this.areas().length;
      this.setProgress((100 * (total - this.remainingAreas())) / total);
    }
    this.openArea.set(index);
    // An area without a feedback object yields an empty one, keeping the signal defined while the
    // area is open.
    this.shownFeedback.set(typeof area.feedback === 'object' && area.feedback !== null ? area.feedback : {});
  }

  closeFeedback(): void {
    const index = this.openArea();
    // A second close finds no open area and changes nothing.
    if (index === undefined) return;
    const area = this.areas()[index];
    this.shownFeedback.set(undefined);
    this.openArea.set(undefined);
    // One mark per area, however often it is reopened.
    if (this.ticked.has(index)) return;
    this.ticked.add(index);
    // The position is measured at closing time: x 540 on a base width of 1079, rendered 360 wide,
    // lands at about 180 pixels.
    const tick = tickAt(area?.tickPosition, this.baseResolution(), renderedSize(this.picture()?.nativeElement));
    this.ticks.update((ticks) => [...ticks, tick]);
  }
}
