/*
 * Shows a text card with a row of pictures and records which picture the card is dropped on.
 * prepare() lays out the pictures before play, onDrop() filters out the placeholder, and
 * chooseAlternative() judges the picture, marks it and saves a single record. The marks are
 * written onto the question and picture objects themselves, and the related mark is what limits a
 * question to one answer.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ActivityContent, ActivityQuestion } from '../../shared/records';
import { ActivityMember, JudgedItem, MemberDelays, StartVariant, hasCorrectAnswer } from '../kit/activity-member';
import { CardDrop, DRAG_DROP } from '../kit/drag-drop';
import { ACTIVITY_KIT, ACTIVITY_PROVIDERS } from '../kit/kit';
import { Placeholder, isPlaceholder, placeholder, questionKey, recordsOf } from '../kit/layout';

export const SIMPLE_RELATE_DELAYS: MemberDelays = { lesson: 400, special: 400, proficiency: 400, timeout: 400 };

/**
 * Other fields are allowed through the index signature; judging reads number alone.
 */
export interface RelatePicture {
  number?: unknown;
  image?: string;
  /** Marks of the private copy. */
  selected?: boolean;
  isCorrect?: boolean;
  isIncorrect?: boolean;
  [field: string]: unknown;
}

export interface SimpleRelateQuestion extends ActivityQuestion {
  /** HTML of the card to drag. */
  draggableText?: string;
  alternatives?: (RelatePicture | Placeholder)[];
  correctAnswer?: unknown;
  alternativesType?: string;
  /** Marks of the private copy: answered, and its card dropped. */
  related?: boolean;
  hide?: boolean;
}

/** "simpleRelate": one text card is dragged onto the picture it belongs to. */
@Component({
  selector: 'vemu-activity-simple-relate',
  imports: [...ACTIVITY_KIT, ...DRAG_DROP],
  providers: ACTIVITY_PROVIDERS,
  templateUrl: './activity-simple-relate-view.html',
  styleUrls: ['../kit/format.scss', './activity-simple-relate.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivitySimpleRelateController extends ActivityMember<SimpleRelateQuestion, RelatePicture> {
  protected readonly startVariant: StartVariant = 'A';
  protected readonly delays = SIMPLE_RELATE_DELAYS;

  protected readonly isPlaceholder = isPlaceholder;
  protected readonly questionKey = questionKey;

  protected override prepare(content: ActivityContent<SimpleRelateQuestion>): ActivityContent<SimpleRelateQuestion> {
    for (const question of content.questions ?? []) {
      const pictures = recordsOf<RelatePicture>(question.alternatives);
      // Two pictures get an empty middle cell, so [a, b] becomes [a, placeholder, b] and they
      // stand left and right. With any other count the row holds just the pictures.
      question.alternatives = pictures.length === 2 ? [pictures[0], placeholder(), pictures[1]] : pictures;
    }
    return content;
  }

  protected override canBeAnswered(): boolean {
    // Placeholders do not count, so a question whose list is missing or empty cannot be answered.
    return (this.question()?.alternatives ?? []).some((picture) => !isPlaceholder(picture));
  }

  setDraggedItem(): void {
    /* The dragged card is always the current question's. */
  }

  onDrop(drop: CardDrop<RelatePicture | Placeholder>): void {
    if (!isPlaceholder(drop.target)) this.chooseAlternative(drop.target);
  }

  chooseAlternative(picture: RelatePicture | undefined): void {
    const question = this.question();
    // The related check refuses a second drop on the same question, which would otherwise save
    // another record; acceptsAnswer() refuses drops while the activity takes no answers.
    if (!picture || !question || question.related || !this.acceptsAnswer()) return;
    question.hide = true;
    question.related = true;
    picture.selected = true;
    // Stays empty when the question has no correctAnswer, so the record says neither right nor
    // wrong and the picture gets no colour mark.
    const judged: JudgedItem = {};
    if (hasCorrectAnswer(question)) {
      // Strict comparison: number 2 matches correctAnswer 2 but not the string "2".
      picture.isCorrect = picture.number === question.correctAnswer;
      picture.isIncorrect = !picture.isCorrect;
      judged.isCorrect = picture.isCorrect;
    }
    this.answer.set(picture);
    this.saveAnswer([judged]);
  }

  /** The next question's card, shown behind the current one. */
  protected nextCard(): SimpleRelateQuestion | undefined {
    // On the last question the index runs past the end and gives undefined, so no card is shown
    // behind.
    return this.questions()[this.currentQuestion() + 1];
  }
}
