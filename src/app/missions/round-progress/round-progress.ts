import { ChangeDetectionStrategy, Component, DestroyRef, computed, effect, inject, input, signal, untracked } from '@angular/core';

let gradients = 0;

/** The easing of the gauge's animation ("easeInOutQuart": slow at both ends) as a CSS curve. */
const EASE_IN_OUT_QUART = 'cubic-bezier(0.77, 0, 0.175, 1)';

/** The share of the circle that a value fills, between 0 and 1 (a bad maximum fills nothing). */
export function filledShare(value: number, max: number): number {
  if (!Number.isFinite(value) || !Number.isFinite(max) || max <= 0) return 0;
  return Math.min(1, Math.max(0, value / max));
}

/**
 * A round progress gauge drawn as SVG: a background ring and, over it, an arc from the top,
 * clockwise, with rounded ends, filled to `current` of `max`. It takes the width of its
 * container. A change of value is animated (`duration` ms after `delay` ms, easing
 * "easeInOutQuart") by a CSS transition of the arc: the page's main thread does no work per
 * frame, which matters on the missions tab, where a dozen gauges fill at once.
 */
@Component({
  selector: 'vemu-round-progress',
  template: `
    <svg class="round-progress" [attr.viewBox]="viewBox()" [attr.data-value]="current()" [attr.data-color]="color()" role="img" aria-hidden="true">
      @if (gradient(); as stops) {
        <defs>
          <linearGradient [attr.id]="gradientId" x1="0" y1="0" x2="0" y2="1">
            <stop offset="5%" [attr.stop-color]="stops[0]" />
            <stop offset="95%" [attr.stop-color]="stops[1]" />
          </linearGradient>
        </defs>
      }
      <circle class="round-progress-ring" fill="none" [attr.cx]="radius()" [attr.cy]="radius()" [attr.r]="ringRadius()" [attr.stroke]="background()" [attr.stroke-width]="stroke()" />
      <circle
        class="round-progress-arc"
        fill="none"
        stroke-linecap="round"
        [attr.cx]="radius()"
        [attr.cy]="radius()"
        [attr.r]="ringRadius()"
        [attr.stroke]="gradient() ? 'url(#' + gradientId + ')' : color()"
        [attr.stroke-width]="stroke()"
        [attr.stroke-dasharray]="circumference()"
        [attr.stroke-dashoffset]="offset()"
        [attr.transform]="'rotate(-90 ' + radius() + ' ' + radius() + ')'"
        [style.transition]="transition()"
      />
    </svg>
  `,
  styles: ':host { display: block; width: 100%; } .round-progress { display: block; width: 100%; height: auto; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RoundProgress {
  readonly current = input(0);
  readonly max = input(100);
  readonly color = input('#abc111');
  readonly background = input('#dddddd');
  readonly radius = input(50);
  readonly stroke = input(5);
  readonly duration = input(800);
  readonly delay = input(5);
  /** A vertical gradient for the arc, from the top colour to the bottom one, in place of `color`. */
  readonly gradient = input<readonly [string, string] | undefined>();
  protected readonly gradientId = `round-progress-gradient-${++gradients}`;

  /** The share drawn now (animated towards the value's share). */
  readonly shown = signal(0);
  readonly viewBox = computed(() => `0 0 ${this.radius() * 2} ${this.radius() * 2}`);
  readonly ringRadius = computed(() => Math.max(0, this.radius() - this.stroke() / 2));
  readonly circumference = computed(() => 2 * Math.PI * this.ringRadius());
  readonly offset = computed(() => this.circumference() * (1 - this.shown()));
  /** The arc's move to `shown`; none until the first change is animated. */
  readonly transition = signal<string | null>(null);

  private timer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;

  constructor() {
    effect(() => {
      const target = filledShare(this.current(), this.max());
      untracked(() => this.animateTo(target));
    });
    inject(DestroyRef).onDestroy(() => this.stop());
  }

  private animateTo(target: number): void {
    this.stop();
    const from = this.shown();
    const duration = this.duration();
    if (typeof requestAnimationFrame !== 'function' || duration <= 0 || from === target) {
      this.transition.set(null);
      this.shown.set(target);
      return;
    }
    // After the delay, and a frame after that, so that the arc has been drawn where it starts.
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.frame = requestAnimationFrame(() => {
        this.frame = undefined;
        this.transition.set(`stroke-dashoffset ${duration}ms ${EASE_IN_OUT_QUART}`);
        this.shown.set(target);
      });
    }, this.delay());
  }

  private stop(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    if (this.frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.timer = undefined;
    this.frame = undefined;
  }
}
