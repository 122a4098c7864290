/*
 * Configures the shared QuizMember as a single-answer quiz by giving it a start variant, delays
 * and a view. It adds no judging or recording of its own, so a change to those made in the base
 * class reaches this activity too.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { MemberDelays, StartVariant } from '../kit/activity-member';
import { ACTIVITY_PROVIDERS } from '../kit/kit';
import { QuizMember } from '../quiz/quiz-member';
import { QUIZ_VIEW_IMPORTS } from '../quiz/quiz-view';

/**
 * The time-out wait equals the wait after an answer.
 */
export const SIMPLE_QUIZ_DELAYS: MemberDelays = { lesson: 400, special: 400, proficiency: 400, timeout: 400 };

/** "simpleQuiz": one question after another, one alternative per question (text, round pictures or thumbs). */
@Component({
  selector: 'vemu-activity-simple-quiz',
  imports: QUIZ_VIEW_IMPORTS,
  providers: ACTIVITY_PROVIDERS,
  templateUrl: './activity-simple-quiz-view.html',
  styleUrls: ['../quiz/quiz-activity.scss', './activity-simple-quiz.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivitySimpleQuizController extends QuizMember {
  protected readonly startVariant: StartVariant = 'B';
  protected readonly delays = SIMPLE_QUIZ_DELAYS;
}
