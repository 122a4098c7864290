/*
 * Draws the alternatives as hand buttons and emits the tapped one; judging is left to the parent.
 * The result comes back as marks on the same alternative objects, which replace the hand with an
 * error or a check icon, the error being tested first.
 */
import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { QuizMarksDirective } from './quiz-marks.directive';
import { MarkedAlternative, isTrueOption } from './quiz-member';

/** "boolean" alternatives: a row of hand buttons fixed at the bottom, the list's last alternative first. */
@Component({
  imports: [QuizMarksDirective],
  selector: 'vemu-quiz-boolean-alternatives',
  template: `
    <div class="quiz-boolean-alternatives">
      @for (alternative of shown(); track $index) {
        <button
          type="button"
          class="quiz-boolean-alternative"
          [vemuQuizMarks]="alternative"
          [attr.aria-label]="isTrue(alternative) ? 'Sim' : 'Não'"
          [disabled]="disabled()"
          (click)="choose.emit(alternative)"
        >
          @if (alternative.isIncorrect) {
            <img src="img/icon-error.png" alt="" />
          } @else if (alternative.isCorrect) {
            <img src="img/icon-check.png" alt="" />
          } @else {
            <img [src]="isTrue(alternative) ? 'img/icon-hand-up.png' : 'img/icon-hand-down.png'" alt="" />
          }
        </button>
      }
    </div>
  `,
  styleUrl: './quiz.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizBooleanAlternatives {
  readonly alternatives = input<MarkedAlternative[]>([]);
  readonly disabled = input(false);
  readonly choose = output<MarkedAlternative>();

  /**
   * Copies the list before reversing, because reverse works in place and would turn the parent's
   * array around: [true, false] is shown as false, true.
   */
  readonly shown = computed(() => [...this.alternatives()].reverse());

  /**
   * Only true and the text 'true' give a thumb up; any other option, even a missing one, gives a
   * thumb down.
   */
  isTrue(alternative: MarkedAlternative): boolean {
    return isTrueOption(alternative.option);
  }
}
