/*
 * Lists the user's lessons: `ListScreen` runs the loading and keeps the list, this class supplies
 * the request and its labels, and `vemu-record-list` draws the result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { LessonService } from '../holders/lesson-service';
import { ListScreen } from '../screens/list-screen';
import { RecordList } from '../screens/record-list';

/** The lesson list (`vemu.lessonList`, "/lessonList"): the user's lessons, each opening its details. */
@Component({
  selector: 'vemu-lesson-list',
  imports: [IonContent, RecordList],
  template: `
    <ion-content class="lesson-list">
      <vemu-record-list kind="lesson" [list]="lessonList()" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListLessonController extends ListScreen {
  private readonly lessons = inject(LessonService);
  protected readonly kind = 'lesson';
  protected readonly what = 'Carregar as aulas';
  /**
   * The base class's `list` under another name, so the template follows what `loadList` brings.
   */
  readonly lessonList = this.list;

  loadListLesson(): Promise<void> {
    return this.loadList();
  }

  /**
   * Passes on the service's result as it is; nothing is caught here.
   */
  protected request() {
    return this.lessons.loadUserLessons();
  }
}
