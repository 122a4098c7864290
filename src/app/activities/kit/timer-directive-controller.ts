import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, input, model, output } from '@angular/core';

import { ScopeEvents } from '../../shared/scope-events';
import { KIT_EVENTS } from './kit-events';

export const TICK_MS = 1000;

export type CountdownState = 'idle' | 'running' | 'paused' | 'done';

/**
 * The per-question countdown; it draws nothing (the activity's view draws the row). On
 * `start-timer` it ticks once a second, lowering the bound `timer` by one; at the tick that
 * finds 0 it calls `onFinish` and sends `stop-timer` with 0. `pause-timer` cancels the
 * pending tick and keeps the value. Its pending tick ends with the element.
 */
@Component({
  selector: 'vemu-timer',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TimerDirectiveController implements OnInit {
  private readonly scope = inject(ScopeEvents);

  /** Seconds left: the activity element's `timer`, shared both ways. */
  readonly timer = model<number | undefined>();
  /** Starts at creation when true; every activity view passes false. */
  readonly autoStart = input(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the activity elements bind their time-out by this name
  readonly onFinish = output<void>();

  private pending: ReturnType<typeof setTimeout> | undefined;
  state: CountdownState = 'idle';

  constructor() {
    const offs = [
      this.scope.on(KIT_EVENTS.startTimer, () => this.startTimer()),
      this.scope.on(KIT_EVENTS.pauseTimer, () => this.pauseTimer()),
      this.scope.on<number>(KIT_EVENTS.stopTimer, (remaining) => {
        if (remaining === 0) this.state = 'done';
      }),
    ];
    inject(DestroyRef).onDestroy(() => {
      offs.forEach((off) => off());
      this.stopTimer();
    });
  }

  ngOnInit(): void {
    if (this.autoStart()) this.startTimer();
  }

  startTimer(): void {
    this.stopTimer();
    this.state = 'running';
    this.schedule();
  }

  pauseTimer(): void {
    this.stopTimer();
    if (this.state === 'running') this.state = 'paused';
  }

  /** Cancels the pending tick. */
  stopTimer(): void {
    if (this.pending !== undefined) clearTimeout(this.pending);
    this.pending = undefined;
  }

  private schedule(): void {
    this.pending = setTimeout(() => this.tick(), TICK_MS);
  }

  private tick(): void {
    this.pending = undefined;
    const left = this.timer();
    if (left === undefined) {
      // Nothing to count down: a question without `time`.
      this.state = 'idle';
      return;
    }
    if (left <= 0) {
      this.onFinish.emit();
      this.scope.broadcast(KIT_EVENTS.stopTimer, 0);
      return;
    }
    this.timer.set(left - 1);
    this.schedule();
  }
}
