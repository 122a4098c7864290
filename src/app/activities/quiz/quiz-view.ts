import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';
import { ACTIVITY_KIT } from '../kit/kit';
import { QuizBooleanAlternatives } from './quiz-boolean-alternatives';
import { QuizMarksDirective } from './quiz-marks.directive';
import { QuizTextAlternatives } from './quiz-text-alternatives';

/** What the views of the two quizzes import. */
export const QUIZ_VIEW_IMPORTS = [...ACTIVITY_KIT, PrefixeApiUrlPipe, QuizTextAlternatives, QuizBooleanAlternatives, QuizMarksDirective];
