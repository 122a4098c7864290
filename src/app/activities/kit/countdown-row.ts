import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/**
 * The countdown row of an activity view: shown while `timer` has a value (0 included), with
 * the seconds left and a bar from the question's `time` down to 0; after a time-out the text
 * "Tempo esgotado!" takes the place of both.
 */
@Component({
  selector: 'vemu-countdown-row',
  template: `
    @if (timer() !== undefined) {
      <div class="countdown-row">
        <img class="countdown-icon" src="img/icon-timer.png" alt="" />
        @if (timeout()) {
          <span class="countdown-timeout">Tempo esgotado!</span>
        } @else {
          <span class="countdown-seconds">{{ timer() }}</span>
          <div class="countdown-bar"><div class="countdown-value" [style.width.%]="share()"></div></div>
        }
      </div>
    }
  `,
  styles: `
    .countdown-row {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 4px 16px;
    }
    .countdown-icon {
      width: 20px;
      height: 20px;
    }
    .countdown-seconds {
      min-width: 20px;
      font-weight: bold;
    }
    .countdown-timeout {
      font-weight: bold;
    }
    .countdown-bar {
      flex: 1;
      height: 6px;
      border-radius: 3px;
      background: rgb(255 255 255 / 40%);
      overflow: hidden;
    }
    .countdown-value {
      height: 100%;
      background: #fff;
      transition: width 1s linear;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CountdownRow {
  readonly timer = input<number | undefined>();
  /** The question's `time`, the bar's full length. */
  readonly time = input<number | null | undefined>();
  readonly timeout = input(false);

  readonly share = computed(() => {
    const time = Number(this.time());
    const left = this.timer() ?? 0;
    return Number.isFinite(time) && time > 0 ? Math.min(100, (left / time) * 100) : 0;
  });
}
