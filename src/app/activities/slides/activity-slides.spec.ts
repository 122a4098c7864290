/*
 * Taps the arrows of a mounted slides activity and checks progress, arrow visibility and the
 * finish. No fake clock is needed, because progress and the finish are read directly after each
 * tap.
 */
import { TestBed } from '@angular/core/testing';

import { activityOf, playIn, provideActivityTesting } from '../kit/testing/activity-testing';
import { ActivitySlidesController } from './activity-slides-controller';

function play(count: number) {
  // The script element is added to each text so that the rendered HTML can prove it is removed.
  const slides = Array.from({ length: count }, (_, at) => ({ title: `Página ${at + 1}`, text: `<p>Texto ${at + 1}</p><script>x()</script>`, image: `files/s${at}.png` }));
  return playIn(ActivitySlidesController, activityOf('slides', [], { content: { slides } }), 'lesson');
}

describe('slides', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideActivityTesting().providers }));

  it('four slides: 20 % on the first, then 40, 60, 80, and 100 with the finish on the empty fifth', () => {
    const run = play(4);
    const seen = [run.activityProgress()];
    expect(run.finished()).toBe(0);
    for (let at = 0; at < 4; at++) {
      // Each tap moves on one page of five, adding 20 %; the fourth lands on the empty page.
      run.tap('.slide-arrow.next');
      seen.push(run.activityProgress());
    }
    expect(seen).toEqual([20, 40, 60, 80, 100]);
    expect(run.finished()).toBe(1);
    // The activity is already over, so another tap must not count a second finish.
    run.tap('.slide-arrow.next');
    expect(run.finished()).toBe(1);
  });

  it('the left arrow is hidden on the first slide and shown from the second on; the text is sanitised', () => {
    const run = play(3);
    expect(run.element.querySelector('.slide-arrow.previous')).toBeNull();
    expect(run.element.querySelector('.slide.current .slide-text')?.innerHTML).toBe('<p>Texto 1</p>');
    run.tap('.slide-arrow.next');
    expect(run.element.querySelector('.slide-arrow.previous')).not.toBeNull();
    run.tap('.slide-arrow.previous');
    expect(run.member.slideIndex()).toBe(0);
    // Three slides and the empty page make four, so going back to the first returns the progress
    // to 25.
    expect(run.activityProgress()).toBe(25);
  });

  it('an activity without slides does not end at its start; the arrow on the empty page ends it', () => {
    // The list holds just the empty page, which is shown at the start without a slide change, so
    // nothing finishes until the arrow is tapped.
    const run = play(0);
    expect(run.finished()).toBe(0);
    run.tap('.slide-arrow.next');
    expect(run.finished()).toBe(1);
  });
});
