/*
 * Shows one lesson on top of `DetailsScreen`, to which this class hands the source of the lesson,
 * the state name, the footer buttons and its own step on entry. `loadLesson` starts the base
 * class's `take`, and the lesson it brings is read through `lesson`, from which the activity rows
 * are derived. On entry the position to resume at goes into `LessonFactory`, which other screens
 * can read.
 */
import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { CommentsDirective } from '../../communication/comments/comments-directive';
import { FooterButton, FooterService } from '../../frame/footer/footer-service';
import { FooterDirective } from '../../frame/footer/footer-directive';
import { ScrollDirective } from '../../frame/layout/scroll.directive';
import { DigitsPipe } from '../../shared/pipes/digits.pipe';
import { HtmlToPlainTextPipe } from '../../shared/pipes/html-to-plain-text.pipe';
import { JoinObjectPropPipe } from '../../shared/pipes/join-object-prop.pipe';
import { Lesson } from '../../shared/records';
import { LessonFactory } from '../holders/lesson-factory';
import { PreRequirementsDirectiveController } from '../requirements/requirements-directive';
import { DetailsHeader } from '../screens/details-header';
import { DetailsScreen } from '../screens/details-screen';
import { HeldLessons } from '../screens/held-sources';
import { activityRows, currentActivityPosition } from './lesson-details-rules';

export const LESSON_DETAILS_STATE = 'vemu.lessonDetails';

/**
 * The lesson details (`vemu.lessonDetails`, "/lessonDetails/:id"): the lesson's picture and
 * figures, its prerequisites, categories, description and activities, its comments, and the
 * footer that opens the run or the result. Built afresh at every entry.
 */
@Component({
  selector: 'vemu-lesson-details',
  imports: [
    IonContent,
    ScrollDirective,
    DetailsHeader,
    PreRequirementsDirectiveController,
    CommentsDirective,
    FooterDirective,
    DigitsPipe,
    HtmlToPlainTextPipe,
    JoinObjectPropPipe,
  ],
  templateUrl: './lesson-details-view.html',
  styleUrl: '../screens/details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LessonDetailsController extends DetailsScreen<Lesson> {
  private readonly lessons = inject(LessonFactory);
  private readonly footers = inject(FooterService);

  protected readonly source = inject(HeldLessons);
  protected readonly state = LESSON_DETAILS_STATE;

  /**
   * The same reference as the base class's `record`, not a copy.
   */
  readonly lesson = this.record;
  /**
   * Without a lesson, or with activities that are no array, this is an empty list, so the view
   * needs no case of its own for it.
   */
  readonly activities = computed(() => activityRows(this.lesson()));

  /** Takes the lesson (held, else loaded) and sets the screen up with it. */
  loadLesson(): Promise<void> {
    return this.take();
  }

  protected override entered(lesson: Lesson): void {
    // Set before the base class's entry work, so that whatever runs there finds the position in
    // place. With activities at 100, 50 and 0 it is 1; with all of them at exactly 100 it falls
    // back to 0.
    this.lessons.setCurrentActivity(currentActivityPosition(lesson));
    super.entered(lesson);
  }

  protected footer(lesson: Lesson): FooterButton[] {
    return this.footers.lessonFooter(lesson);
  }
}
