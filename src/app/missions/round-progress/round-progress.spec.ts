/*
 * Checks the share calculation by itself, then a rendered gauge whose host moves the value from 0
 * to 35 under a fake clock.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { RoundProgress, filledShare } from './round-progress';

@Component({
  imports: [RoundProgress],
  template: '<vemu-round-progress [current]="value()" [max]="100" [color]="color()" [radius]="50" [stroke]="5" [duration]="800" [delay]="5" />',
})
class Host {
  readonly value = signal(0);
  readonly color = signal('#dddddd');
}

describe('round progress gauge', () => {
  it.each<[number, number, number]>([
    [35, 100, 0.35],
    [0, 100, 0],
    [150, 100, 1],
    [-5, 100, 0],
    [10, 0, 0],
    [Number.NaN, 100, 0],
  ])('%s of %s fills %s of the circle', (value, max, share) => {
    // 150 of 100 is capped at 1 and -5 raised to 0; a zero maximum or `NaN` gives 0 before any
    // division.
    expect(filledShare(value, max)).toBeCloseTo(share);
  });

  it('draws a full ring of radius 47.5 in a 100 box and animates the arc to the value over 800 ms', async () => {
    // Installed before the gauge exists, so its delay runs on the fake clock.
    vi.useFakeTimers();
    try {
      TestBed.configureTestingModule({});
      const fixture = TestBed.createComponent(Host);
      fixture.detectChanges();
      const arc = () => (fixture.nativeElement as HTMLElement).querySelector('.round-progress-arc')!;
      const svg = (fixture.nativeElement as HTMLElement).querySelector('svg')!;
      expect(svg.getAttribute('viewBox')).toBe('0 0 100 100');
      // The radius less half the stroke, 50 - 5 / 2, keeps the ring inside the box.
      expect(arc().getAttribute('r')).toBe('47.5');
      expect(arc().getAttribute('stroke-linecap')).toBe('round');
      const circumference = 2 * Math.PI * 47.5;
      // An offset of the full circumference leaves the arc empty.
      expect(Number(arc().getAttribute('stroke-dashoffset'))).toBeCloseTo(circumference);

      fixture.componentInstance.value.set(35);
      fixture.componentInstance.color.set('#abc111');
      fixture.detectChanges();
      // Covers the 5 ms delay and the animation frame after it, when the new share is set.
      await vi.advanceTimersByTimeAsync(900);
      fixture.detectChanges();
      expect(arc().getAttribute('stroke')).toBe('#abc111');
      // A share of 0.35 leaves 1 - 0.35 = 0.65 of the circumference as offset.
      expect(Number(arc().getAttribute('stroke-dashoffset'))).toBeCloseTo(circumference * 0.65);
      // The browser draws the move; the page sets the end once.
      expect((arc() as SVGElement).style.transition).toContain('800ms');
    } finally {
      vi.useRealTimers();
    }
  });
});
