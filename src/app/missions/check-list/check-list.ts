import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { DigitsPipe } from '../../shared/pipes/digits.pipe';

/** One row of a numbered checklist. */
export interface CheckRow {
  name: string;
  done: boolean;
}

/**
 * A numbered list of missions ("01", "02" ...), each with its name in bold and a check mark
 * that shows as achieved on the rows done (class `checked`). A tap on a row reports its
 * position, done or not.
 */
@Component({
  selector: 'vemu-check-list',
  imports: [DigitsPipe],
  template: `
    <ul class="check-list">
      @for (row of rows(); track $index) {
        <li>
          <button type="button" class="check-row" [class.checked]="row.done" (click)="picked.emit($index)">
            <span class="check-row-number">{{ $index + 1 | digits: 2 }}</span>
            <b class="check-row-name">{{ row.name }}</b>
            <span class="check-row-mark" aria-hidden="true">✔</span>
          </button>
        </li>
      }
    </ul>
  `,
  styleUrl: './check-list.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CheckList {
  readonly rows = input.required<readonly CheckRow[]>();
  readonly picked = output<number>();
}
