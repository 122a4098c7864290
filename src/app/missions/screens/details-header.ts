/*
 * Shows the head of a details screen and does no loading of its own: what it displays comes from
 * its inputs. The three figures accept values of unknown type and pass through numberOf in
 * computed signals, so the template gets numbers even from a partial record. The picture path is
 * completed by the pipe before the caching directive receives it. With OnPush, the view follows
 * the input signals, so a parent must bind a new value instead of changing an object in place.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

import { CachedSrcDirective } from '../../frame/images/cached-src.directive';
import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';
import { numberOf } from '../lesson-completed/lesson-completed-rules';

/**
 * The head of a details screen: the picture under a mask with the name, then three figures:
 * the share done (to a whole number, 0 when absent), the minutes and the points.
 */
@Component({
  selector: 'vemu-details-header',
  imports: [CachedSrcDirective, PrefixeApiUrlPipe],
  template: `
    <div class="details-card">
      @if (image(); as picture) {
        <img class="details-picture" [vemuCachedSrc]="picture | prefixeAPIUrl" alt="" />
      }
      <div class="details-mask"></div>
      <h2 class="details-name">{{ name() }}</h2>
    </div>
    <div class="details-figures">
      <div class="details-figure details-progress">
        <img src="img/icon-perfil.png" alt="" />
        <strong>{{ progressText() }}</strong>
        <span>{{ doneCaption() }}</span>
      </div>
      <div class="details-figure details-time">
        <img src="img/icon-clock.png" alt="" />
        <strong>{{ minutes() }}</strong>
        <span>MINUTOS</span>
      </div>
      <div class="details-figure details-points">
        <img src="img/icon-mini-points.png" alt="" />
        <strong>{{ points() }}</strong>
        <span>PONTOS</span>
      </div>
    </div>
  `,
  styles: `
    :host { display: block; }
    .details-card { position: relative; min-height: 160px; color: #ffffff; background: #333333; }
    .details-picture { display: block; width: 100%; min-height: 160px; object-fit: cover; }
    .details-mask { position: absolute; inset: 0; background: rgba(0, 0, 0, 0.6); }
    .details-name { position: absolute; left: 16px; right: 16px; bottom: 16px; margin: 0; font-size: 1.3rem; color: #ffffff; }
    .details-figures { display: flex; justify-content: space-around; padding: 16px 8px; color: #333333; }
    .details-figure { display: flex; flex-direction: column; align-items: center; gap: 2px; font-size: 0.75rem; }
    .details-figure img { width: 24px; height: 24px; }
    .details-figure strong { font-size: 1.1rem; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DetailsHeader {
  /**
   * Undefined or an empty string leaves the img out altogether; the card keeps its 160px minimum
   * height, so the name still has its place over the mask.
   */
  readonly image = input<string | undefined>();
  readonly name = input<string | undefined>();
  /**
   * A percentage on a scale of 0 to 100, not a fraction: 66.6 shows as "67%", while 0.666 would
   * show as "1%".
   */
  readonly progress = input<unknown>();
  /** "REALIZADA" for a lesson, "REALIZADO" for a test. */
  readonly doneCaption = input('REALIZADA');
  readonly estimatedTime = input<unknown>();
  readonly score = input<unknown>();

  /**
   * The value is made a number before rounding, so an absent progress reads "0%" and not "NaN%".
   */
  protected readonly progressText = computed(() => `${Math.round(numberOf(this.progress()))}%`);
  protected readonly minutes = computed(() => numberOf(this.estimatedTime()));
  protected readonly points = computed(() => numberOf(this.score()));
}
