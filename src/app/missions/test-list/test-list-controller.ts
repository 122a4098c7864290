/*
 * Supplies the inherited list screen with what is specific to tests: a kind, a label and the
 * request for the user's tests. The template renders the inherited `list` under the name
 * `testList`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { TestService } from '../holders/test-service';
import { ListScreen } from '../screens/list-screen';
import { RecordList } from '../screens/record-list';

/** The test list (`vemu.testList`, "/testList"): the user's tests, each opening its details. */
@Component({
  selector: 'vemu-test-list',
  imports: [IonContent, RecordList],
  template: `
    <ion-content class="test-list">
      <vemu-record-list kind="test" [list]="testList()" />
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListTestController extends ListScreen {
  private readonly tests = inject(TestService);
  protected readonly kind = 'test';
  protected readonly what = 'Carregar os testes';
  /**
   * An alias, not a copy; `list` already exists here because base class fields are initialised
   * first.
   */
  readonly testList = this.list;

  loadListTest(): Promise<void> {
    return this.loadList();
  }

  protected request() {
    return this.tests.loadUserTests();
  }
}
