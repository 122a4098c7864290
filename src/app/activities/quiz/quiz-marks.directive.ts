import { Directive, input } from '@angular/core';

import { MarkedAlternative } from './quiz-member';

/** The style classes of an alternative's marks: `selected`, `is-correct`, `is-incorrect`, `is-neutral`. */
@Directive({
  selector: '[vemuQuizMarks]',
  host: {
    '[class.selected]': 'vemuQuizMarks().selected',
    '[class.is-correct]': 'vemuQuizMarks().isCorrect',
    '[class.is-incorrect]': 'vemuQuizMarks().isIncorrect',
    '[class.is-neutral]': 'vemuQuizMarks().isNeutral',
  },
})
export class QuizMarksDirective {
  readonly vemuQuizMarks = input.required<MarkedAlternative>();
}
