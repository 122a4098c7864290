import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ActivityContent } from '../../shared/records';
import { MemberDelays, StartVariant } from '../kit/activity-member';
import { ACTIVITY_PROVIDERS } from '../kit/kit';
import { MarkedAlternative, MarkedQuizQuestion, QuizMember } from '../quiz/quiz-member';
import { QUIZ_VIEW_IMPORTS } from '../quiz/quiz-view';

export const MULTIPLE_QUIZ_DELAYS: MemberDelays = { lesson: 400, special: 400, proficiency: 400, timeout: 1500 };

/** The alternatives in pairs, in list order; an odd count leaves one in the last pair. */
export function inPairs<T>(items: readonly T[]): T[][] {
  const pairs: T[][] = [];
  for (let at = 0; at < items.length; at += 2) pairs.push(items.slice(at, at + 2));
  return pairs;
}

/** "multipleQuiz": the quiz with its picture alternatives as cards in rows of two. */
@Component({
  selector: 'vemu-activity-multiple-quiz',
  imports: QUIZ_VIEW_IMPORTS,
  providers: ACTIVITY_PROVIDERS,
  templateUrl: './activity-multiple-quiz-view.html',
  styleUrls: ['../quiz/quiz-activity.scss', './activity-multiple-quiz.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityMultipleQuizController extends QuizMember {
  protected readonly startVariant: StartVariant = 'B';
  protected readonly delays = MULTIPLE_QUIZ_DELAYS;

  protected override prepare(content: ActivityContent<MarkedQuizQuestion>): ActivityContent<MarkedQuizQuestion> {
    super.prepare(content);
    for (const question of content.questions ?? []) question.groupedAlternatives = inPairs(this.alternativesOf(question));
    return content;
  }

  /** A tap on a card's picture. */
  chooseCard(alternative: MarkedAlternative): void {
    if (!alternative.selected) this.chooseAlternative(alternative);
  }
}
