/*
 * Pages through a list of slides and reports progress as the share of pages reached, finishing
 * when an extra empty page comes up. Arrows and swipes both lead to nextSlide() and
 * previousSlide(), which pass through slideChanged(), the place where the index and progress are
 * set. startActivity() must run first, since it builds the page list and opens the phase that
 * slideChanged() checks.
 */
import { ChangeDetectionStrategy, Component, computed, signal } from '@angular/core';

import { PresentationMember } from '../kit/presentation-member';
import { ACTIVITY_KIT, ACTIVITY_PROVIDERS } from '../kit/kit';
import { StartVariant } from '../kit/activity-member';
import { recordsOf } from '../kit/layout';

export interface Slide {
  image?: string;
  title?: string;
  /** HTML. */
  text?: string;
  [field: string]: unknown;
}

/** A swipe of at least this many pixels turns a slide. */
const SWIPE_PX = 40;

/** "slides": pages turned by swiping or by arrows; the empty page appended at the end closes the activity. */
@Component({
  selector: 'vemu-activity-slides',
  imports: [...ACTIVITY_KIT],
  providers: ACTIVITY_PROVIDERS,
  templateUrl: './activity-slides-view.html',
  styleUrls: ['../kit/format.scss', './activity-slides.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivitySlidesController extends PresentationMember {
  protected readonly startVariant: StartVariant = 'A';

  readonly slides = signal<Slide[]>([]);
  /** The index of the slide shown; absent until the first change. */
  readonly slideIndex = signal<number | undefined>(undefined);
  readonly shown = computed(() => this.slideIndex() ?? 0);
  private swipeFrom: number | undefined;

  override startActivity(): void {
    this.phase.set('open');
    // The appended page counts in the progress: four slides make five pages, so the first shows 20
    // %. Without slides the list still has one page, which avoids a division by zero.
    this.slides.set([...recordsOf<Slide>(this.content()['slides']), {}]);
    this.setProgress(100 / this.slides().length);
  }

  slideChanged(index: number): void {
    if (this.phase() !== 'open') return;
    this.slideIndex.set(index);
    this.setProgress((100 * (index + 1)) / this.slides().length);
    // Reaching the empty page is enough to finish; no further tap is needed.
    if (index === this.slides().length - 1) this.finishActivity();
  }

  nextSlide(): void {
    if (this.shown() < this.slides().length - 1) this.slideChanged(this.shown() + 1);
    else this.finishActivity();
  }

  previousSlide(): void {
    if (this.shown() > 0) this.slideChanged(this.shown() - 1);
  }

  protected swipeStart(event: PointerEvent): void {
    this.swipeFrom = event.clientX;
  }

  protected swipeEnd(event: PointerEvent): void {
    if (this.swipeFrom === undefined) return;
    const distance = event.clientX - this.swipeFrom;
    // Cleared so that a later release without its own press is not measured from an old start.
    this.swipeFrom = undefined;
    // Moving left from x 200 to 150 gives -50 and turns forward; a distance between -40 and 40
    // turns nothing.
    if (distance <= -SWIPE_PX) this.nextSlide();
    else if (distance >= SWIPE_PX) this.previousSlide();
  }
}
