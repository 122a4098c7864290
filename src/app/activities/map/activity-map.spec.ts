/*
 * Plays the map activity through its rendered view: an area is tapped, its modal opens and is
 * closed, and the ticks, the progress and the finish count are read afterwards. Areas are picked
 * by their index in the mapping, and each test sets how many there are, down to none.
 */
import { TestBed } from '@angular/core/testing';

import { activityOf, playIn, provideActivityTesting } from '../kit/testing/activity-testing';
import { ActivityMapController } from './activity-map-controller';

function play(count: number) {
  // The areas lie side by side, each 9 wide with a gap of 1, so up to ten fit the base width of
  // 100.
  const mapping = Array.from({ length: count }, (_, at) => ({
    shape: 'rect',
    coordinates: `${at * 10},0,${at * 10 + 9},9`,
    tickPosition: { x: at * 10, y: 0 },
    feedback: { title: `Área ${at + 1}`, text: '<b>Explicação</b>', image: 'files/f.png' },
  }));
  const activity = activityOf('map', [], { content: { title: 'Mapa', text: 'Explore', background: 'files/map.png', baseResolution: { width: 100, height: 10 }, mapping } });
  const run = playIn(ActivityMapController, activity, 'lesson');
  const visit = (index: number) => {
    run.tap('area', index);
    run.tap('.map-modal-close');
  };
  return { ...run, visit };
}

describe('map', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: provideActivityTesting().providers }));

  it('the same area twice opens the modal twice and counts once; after 2 of 5 the progress is 40', () => {
    const run = play(5);
    run.tap('area', 1);
    expect(run.element.querySelector('.map-modal-title')?.textContent).toBe('Área 2');
    expect(run.element.querySelector('.map-modal-text')?.textContent).toBe('Explicação');
    run.tap('.map-modal-close');
    expect(run.element.querySelector('.map-modal')).toBeNull();
    // Area 1 was already seen, so this visit adds nothing; with area 3 that makes two different
    // areas of five, 2 / 5 = 40 %.
    run.visit(1);
    run.visit(3);
    expect(run.activityProgress()).toBe(40);
    expect(run.element.querySelectorAll('.map-tick')).toHaveLength(2);
  });

  it('"Avançar" shows only after the last unseen area, and ends the activity', () => {
    const run = play(2);
    run.visit(0);
    expect(run.element.querySelector('.footer-button')).toBeNull();
    run.visit(1);
    run.tap('.footer-button');
    expect(run.finished()).toBe(1);
    expect(run.activityProgress()).toBe(100);
  });

  it('a map without areas shows "Avançar" at once and reaches 100 % with it', () => {
    const run = play(0);
    // An empty map must not end by itself: both values stay at 0 until the button is tapped.
    expect(run.finished()).toBe(0);
    expect(run.activityProgress()).toBe(0);
    run.tap('.footer-button');
    expect(run.activityProgress()).toBe(100);
    expect(run.finished()).toBe(1);
  });
});
