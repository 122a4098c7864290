/*
 * Draws one button per alternative and passes the tapped one to the parent. It keeps no selection
 * of its own.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { QuizMarksDirective } from './quiz-marks.directive';
import { MarkedAlternative } from './quiz-member';

/** "text" alternatives: one full-width button each, the letter in a round badge and the option beside it. */
@Component({
  imports: [QuizMarksDirective],
  selector: 'vemu-quiz-text-alternatives',
  template: `
    <div class="quiz-text-alternatives">
      @for (alternative of alternatives(); track $index) {
        <button
          type="button"
          class="quiz-text-alternative"
          [vemuQuizMarks]="alternative"
          [disabled]="disabled()"
          (click)="choose.emit(alternative)"
        >
          <span class="quiz-letter">{{ alternative.letter }}</span>
          <span class="quiz-option">{{ alternative.option }}</span>
        </button>
      }
    </div>
  `,
  styleUrl: './quiz.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuizTextAlternatives {
  /**
   * Tracked by position, so two alternatives with equal text still get separate buttons.
   */
  readonly alternatives = input<MarkedAlternative[]>([]);
  /**
   * Locks every button at once; a disabled button fires no click, so nothing is emitted.
   */
  readonly disabled = input(false);
  /**
   * Carries the same object that came in through the input.
   */
  readonly choose = output<MarkedAlternative>();
}
