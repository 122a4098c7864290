import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { CommentsDirective } from '../../communication/comments/comments-directive';
import { FooterButton, FooterService } from '../../frame/footer/footer-service';
import { FooterDirective } from '../../frame/footer/footer-directive';
import { ScrollDirective } from '../../frame/layout/scroll.directive';
import { HtmlToPlainTextPipe } from '../../shared/pipes/html-to-plain-text.pipe';
import { JoinObjectPropPipe } from '../../shared/pipes/join-object-prop.pipe';
import { Test } from '../../shared/records';
import { PreRequirementsDirectiveController } from '../requirements/requirements-directive';
import { DetailsHeader } from '../screens/details-header';
import { DetailsScreen } from '../screens/details-screen';
import { HeldTests } from '../screens/held-sources';

export const TEST_DETAILS_STATE = 'vemu.testDetails';

/**
 * The test details (`vemu.testDetails`, "/testDetails/:id"): the test's picture and figures,
 * its prerequisites, categories and description, its comments, and the footer that opens the
 * run or the result. Cached; every entry takes the test again.
 */
@Component({
  selector: 'vemu-test-details',
  imports: [IonContent, ScrollDirective, DetailsHeader, PreRequirementsDirectiveController, CommentsDirective, FooterDirective, HtmlToPlainTextPipe, JoinObjectPropPipe],
  templateUrl: './test-details-view.html',
  styleUrl: '../screens/details.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestDetailsController extends DetailsScreen<Test> {
  private readonly footers = inject(FooterService);

  protected readonly source = inject(HeldTests);
  protected readonly state = TEST_DETAILS_STATE;

  readonly test = this.record;

  /** Takes the test (held, else loaded) and sets the screen up with it. */
  loadTest(): Promise<void> {
    return this.take();
  }

  protected footer(test: Test): FooterButton[] {
    return this.footers.testFooter(test);
  }
}
