import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

/** The tap counter of the picture formats: "img/icon-counting.png", used " / " limit, and a bar from 0 to the limit. */
@Component({
  selector: 'vemu-tap-counter',
  template: `
    <div class="tap-counter">
      @if (spent()) {
        <span class="tap-counter-spent">Cliques esgotados</span>
      } @else {
        <img class="tap-counter-icon" src="img/icon-counting.png" alt="" />
        <span class="tap-counter-text">{{ used() }} / {{ limit() }}</span>
        <div class="tap-counter-bar"><div class="tap-counter-value" [style.width.%]="share()"></div></div>
      }
    </div>
  `,
  styles: `
    .tap-counter {
      display: flex;
      align-items: center;
      gap: 8px;
      padding: 4px 16px;
      font-weight: bold;
    }
    .tap-counter-icon {
      width: 20px;
      height: 20px;
    }
    .tap-counter-bar {
      flex: 1;
      height: 6px;
      border-radius: 3px;
      background: rgb(255 255 255 / 40%);
      overflow: hidden;
    }
    .tap-counter-value {
      height: 100%;
      background: #fff;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TapCounter {
  readonly used = input(0);
  readonly limit = input(0);
  /** Shows "Cliques esgotados" in place of the counter once the taps are used up. */
  readonly showSpent = input(false);

  readonly spent = computed(() => this.showSpent() && this.used() >= this.limit());
  readonly share = computed(() => (this.limit() > 0 ? Math.min(100, (100 * this.used()) / this.limit()) : 0));
}
