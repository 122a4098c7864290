import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { ActivityQuestion } from '../../shared/records';
import { ActivityHeaderController } from './activity-header-controller';
import type { ActivityMember } from './activity-member';
import { CountdownRow } from './countdown-row';
import { ProgressController } from './progress-controller';

/**
 * The block at the top of a question: the progress bar, the header (the question's `title`
 * and `text`) and the countdown row; content given to it follows them. Views hide it while a
 * feedback shows.
 */
@Component({
  selector: 'vemu-question-top',
  imports: [ProgressController, ActivityHeaderController, CountdownRow],
  template: `
    <div class="activity-top">
      <vemu-progress [test]="member().test()" [lesson]="member().lesson()" [revision]="member().revision()" />
      <vemu-activity-header [title]="member().question()?.title" [description]="member().question()?.text" />
      <vemu-countdown-row [timer]="member().timer()" [time]="member().question()?.time" [timeout]="member().timeout()" />
      <ng-content />
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class QuestionTop {
  readonly member = input.required<ActivityMember<ActivityQuestion, unknown>>();
}
