import { Directive } from '@angular/core';

import { ActivityContent, QuizAlternative, QuizQuestion } from '../../shared/records';
import { ActivityMember, JudgedItem, hasCorrectAnswer } from '../kit/activity-member';

const NO_ALTERNATIVES: MarkedAlternative[] = [];

/** An alternative of the element's private copy, with the marks the view shows (never sent). */
export interface MarkedAlternative extends QuizAlternative {
  selected?: boolean;
  isCorrect?: boolean;
  isIncorrect?: boolean;
  isNeutral?: boolean;
}

export interface MarkedQuizQuestion extends QuizQuestion {
  alternatives?: MarkedAlternative[];
  /** The multiple quiz's alternatives in pairs, in list order. */
  groupedAlternatives?: MarkedAlternative[][];
}

/** A "boolean" alternative's option: true (thumb up) or false (thumb down). */
export function isTrueOption(option: unknown): boolean {
  return option === true || option === 'true';
}

/** The two quiz formats: one alternative per question, judged against `correctAnswer`. */
@Directive()
export abstract class QuizMember extends ActivityMember<MarkedQuizQuestion, MarkedAlternative> {
  /** The view's tap on an alternative. */
  chooseAlternative(alternative: MarkedAlternative): void {
    if (!this.acceptsAnswer()) return;
    alternative.selected = true;
    const question = this.question();
    const judged: JudgedItem = { value: alternative.value };
    if (hasCorrectAnswer(question)) {
      alternative.isCorrect = question?.correctAnswer === alternative.letter;
      alternative.isIncorrect = !alternative.isCorrect;
      judged.isCorrect = alternative.isCorrect;
    } else {
      alternative.isNeutral = true;
    }
    this.answer.set(alternative);
    this.saveAnswer([judged]);
  }

  protected override canBeAnswered(): boolean {
    const question = this.question();
    return !!question && this.alternativesOf(question).length > 0;
  }

  /** The alternatives of a question, in list order. */
  alternativesOf(question: MarkedQuizQuestion): MarkedAlternative[] {
    return question.alternatives ?? NO_ALTERNATIVES;
  }

  /** Keeps only alternatives that are objects, so the views never meet a malformed entry. */
  protected override prepare(content: ActivityContent<MarkedQuizQuestion>): ActivityContent<MarkedQuizQuestion> {
    for (const question of content.questions ?? []) {
      question.alternatives = Array.isArray(question.alternatives)
        ? question.alternatives.filter((alternative) => typeof alternative === 'object' && alternative !== null)
        : [];
    }
    return content;
  }
}
