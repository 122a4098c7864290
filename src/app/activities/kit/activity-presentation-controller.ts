/*
 * Derives what the card's template shows from the bound activity through computed signals, and
 * starts nothing itself: the button's handler only writes a two-way model, which a parent bound to
 * it sees turn true.
 */
import { CachedSrcDirective } from '../../frame/images/cached-src.directive';
import { ChangeDetectionStrategy, Component, computed, inject, input, model } from '@angular/core';

import { Activity, Lesson } from '../../shared/records';
import { HtmlToPlainTextPipe } from '../../shared/pipes/html-to-plain-text.pipe';
import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';
import { ActivityService } from './activity-service';
import { ProgressController } from './progress-controller';

/** The card shown before an activity of a lesson; its button starts the activity. */
@Component({
  selector: 'vemu-activity-presentation',
  imports: [ProgressController, PrefixeApiUrlPipe, HtmlToPlainTextPipe, CachedSrcDirective],
  templateUrl: './activity-presentation-view.html',
  styleUrl: './cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityPresentationController {
  private readonly activities = inject(ActivityService);

  readonly lesson = input<Lesson | undefined>();
  readonly activity = input<Activity | undefined>();
  /** The lesson screen's `started`: the button sets it to true. */
  readonly activityStarted = model(false);

  /**
   * A missing or unknown format has no class and falls back to an empty string; `memoryQuiz`, for
   * example, gives `quiz`.
   */
  readonly styleClass = computed(() => this.activities.getClassByContentFormat(this.activity()?.contentFormat) ?? '');
  readonly isVideo = computed(() => this.activity()?.contentFormat === 'video');
  /**
   * The empty object lets the template read presentation fields while no activity is bound or it
   * has none.
   */
  readonly presentation = computed(() => this.activity()?.presentation ?? {});

  finishPresentation(): void {
    // A second press sets the same value, so the model emits no further change.
    this.activityStarted.set(true);
  }
}
