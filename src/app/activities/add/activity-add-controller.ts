/*
 * Lets the learner compose a picture from layers and turns the result into answer records. A drop
 * or tap marks layer objects of the current question as `selected`, and sending freezes the
 * picture, places a tick for each layer on it and hands the judged items to the base class, which
 * saves them. Records follow the question's correct layers while ticks follow the chosen ones, so
 * their numbers may differ. The marks, the count of marked layers and the `sent` flag describe one
 * question at a time and have to change together.
 */
import { ChangeDetectionStrategy, Component, ElementRef, signal, viewChild } from '@angular/core';

import { ActivityContent, ActivityQuestion, LessonAnswer, PicturePoint, TestAnswer } from '../../shared/records';
import { ActivityMember, JudgedItem, MemberDelays, StartVariant } from '../kit/activity-member';
import { CardDrop, DRAG_DROP } from '../kit/drag-drop';
import { ACTIVITY_KIT, ACTIVITY_PROVIDERS } from '../kit/kit';
import { questionKey, recordsOf } from '../kit/layout';
import { BaseResolution, Tick, renderedSize, tickAt } from '../kit/ticks';

/**
 * In milliseconds; the tests wait this long after an answer before they expect the next question
 * or the end.
 */
export const ADD_DELAYS: MemberDelays = { lesson: 1000, special: 400, proficiency: 400, timeout: 400 };

export interface AddLayer {
  /**
   * Compared with the entries of `correctLayers` without conversion, so 1 and "1" do not match.
   */
  number?: unknown;
  category?: unknown;
  image?: string;
  icon?: string;
  tickPosition?: PicturePoint;
  value?: unknown;
  /** Mark of the private copy: on the picture. */
  selected?: boolean;
  [field: string]: unknown;
}

export interface AddQuestion extends ActivityQuestion {
  background?: string;
  baseResolution?: BaseResolution;
  layers?: AddLayer[];
  correctLayers?: unknown[];
}

/** The answers a question records: one per correct layer, or 1 without correct layers. */
export function addRecordsOf(question: AddQuestion | undefined): number {
  // Must agree with the number of items `judgeLayers` returns, which is also one when there are no
  // correct layers.
  return Math.max(1, correctLayersOf(question).length);
}

/**
 * Anything but an array, a missing field included, counts as no correct layers.
 */
function correctLayersOf(question: AddQuestion | undefined): unknown[] {
  return Array.isArray(question?.correctLayers) ? question.correctLayers : [];
}

/** The judged items of a picture: each correct layer, in `correctLayers` order, right when it is on the picture. */
export function judgeLayers(question: AddQuestion | undefined): JudgedItem[] {
  const layers = question?.layers ?? [];
  const correct = correctLayersOf(question);
  // Without this case the mapping below would give an empty list and the question would record
  // nothing.
  if (correct.length === 0) return [{ isCorrect: true }];
  // Surplus layers are not judged: with 1 and 3 correct, a picture of 1, 3 and 4 gives two right
  // items.
  return correct.map((number) => ({ isCorrect: layers.some((layer) => layer.selected && layer.number === number) }));
}

/** "add": layers dragged onto a background compose a picture, one of each category; "Enviar" judges the correct ones. */
@Component({
  selector: 'vemu-activity-add',
  imports: [...ACTIVITY_KIT, ...DRAG_DROP],
  providers: ACTIVITY_PROVIDERS,
  templateUrl: './activity-add-view.html',
  styleUrls: ['../kit/format.scss', './activity-add.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityAddController extends ActivityMember<AddQuestion, AddLayer[]> {
  protected readonly startVariant: StartVariant = 'A';
  protected readonly delays = ADD_DELAYS;

  /**
   * Kept by hand beside the `selected` marks, so whatever changes a mark must adjust it too;
   * `checkLayers` refuses to send at 0.
   */
  readonly selectedLayersNumber = signal(0);
  readonly sent = signal(false);
  readonly ticks = signal<Tick[]>([]);
  private dragged: AddLayer | undefined;
  protected readonly questionKey = questionKey;

  private readonly background = viewChild<ElementRef<HTMLImageElement>>('background');
  private readonly scroller = viewChild<ElementRef<HTMLElement>>('scroller');

  protected override prepare(content: ActivityContent<AddQuestion>): ActivityContent<AddQuestion> {
    // Written back onto the question because `layers`, `judgeLayers` and the `selected` marks all
    // work on that one list.
    for (const question of content.questions ?? []) question.layers = recordsOf<AddLayer>(question.layers);
    return content;
  }

  protected override resetQuestion(): void {
    // Left at true, it would block adding, removing and sending in the next question.
    this.sent.set(false);
    this.ticks.set([]);
    this.selectedLayersNumber.set(0);
  }

  setDraggedLayer(layer: AddLayer): void {
    this.dragged = layer;
  }

  /** A drop on the picture, with the layer named at drag start. */
  onDrop(drop: CardDrop<unknown, AddLayer>): void {
    const layer = drop.item ?? this.dragged;
    if (layer) this.addLayer(layer);
  }

  addLayer(layer: AddLayer): void {
    // A layer already on the picture is refused, or it would be counted twice.
    if (!this.acceptsAnswer() || this.sent() || layer.selected) return;
    this.beginAnswer();
    const hasCategory = Object.hasOwn(layer, 'category');
    // It is the presence of the field that counts, so layers with a `category` of null still
    // exclude one another. With hat 1 on the picture, adding hat 2 takes the count from 1 to 0 and
    // back to 1. One rival is enough to look for, since each addition keeps a category to a single
    // layer.
    const rival = hasCategory ? this.layers().find((other) => other.selected && Object.hasOwn(other, 'category') && other.category === layer.category) : undefined;
    if (rival) {
      rival.selected = false;
      this.selectedLayersNumber.update((count) => count - 1);
    }
    layer.selected = true;
    this.selectedLayersNumber.update((count) => count + 1);
    // `selected` is a plain field that signals do not track, and an exchange leaves the count at
    // its former value, so the view has to be told.
    this.redraw();
    const scroller = this.scroller()?.nativeElement;
    // The call is optional because the element may not be rendered and some test DOMs have no
    // `scrollTo`.
    scroller?.scrollTo?.({ top: scroller.scrollHeight, behavior: 'smooth' });
  }

  /** "Remover" on a selected card. */
  removeLayer(layer: AddLayer): void {
    if (!this.acceptsAnswer() || this.sent() || !layer.selected) return;
    layer.selected = false;
    this.selectedLayersNumber.update((count) => count - 1);
    this.redraw();
  }

  /** "Enviar". */
  checkLayers(): void {
    if (!this.acceptsAnswer() || this.sent() || this.selectedLayersNumber() === 0) return;
    this.sent.set(true);
    const question = this.question();
    const selected = this.layers().filter((layer) => layer.selected);
    this.answer.set(selected);
    if (this.context() === 'special') {
      // The first selected layer in the order of `layers`, not in the order of the drops.
      // Returning here also means that a special test places no ticks.
      this.saveAnswer([{ value: selected[0]?.value }]);
      return;
    }
    const correct = correctLayersOf(question);
    if (correct.length) {
      // Measured at the moment of sending, since tick positions depend on the size at which the
      // background is shown.
      const size = renderedSize(this.background()?.nativeElement);
      this.ticks.set(
        selected.map((layer) => ({ ...tickAt(layer.tickPosition, question?.baseResolution, size), right: correct.includes(layer.number) })),
      );
    }
    // With 1 and 3 correct and only 2 on the picture, this saves two wrong items although there is
    // one tick.
    this.saveAnswer(judgeLayers(question));
  }

  /**
   * Without layers nothing could be selected, and `checkLayers` would refuse every attempt to
   * send.
   */
  protected override canBeAnswered(): boolean {
    return this.layers().length > 0;
  }

  layers(): AddLayer[] {
    return this.question()?.layers ?? [];
  }

  /** A question without correct layers records one right answer without a share of time left. */
  protected override lessonRecord(item: JudgedItem, share: number | null): LessonAnswer {
    return correctLayersOf(this.question()).length === 0 ? ({ isCorrect: true } as LessonAnswer) : super.lessonRecord(item, share);
  }

  protected override specialRecord(item: JudgedItem): TestAnswer {
    return { value: item.value ?? null };
  }

  protected override owedRecords(): number {
    return addRecordsOf(this.question());
  }

  /**
   * Correct layers numbering 2, 0 and 3 give 2 + 1 + 3 = 6.
   */
  protected override expectedRecords(): number {
    return this.questions().reduce((sum, question) => sum + addRecordsOf(question), 0);
  }
}
