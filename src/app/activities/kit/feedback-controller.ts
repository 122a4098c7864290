import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { ActivityFeedback } from '../../shared/records';

/** The feedback box: heading in the colour of its type, HTML text, "Entendi"; a tap anywhere advances. */
@Component({
  selector: 'vemu-feedback',
  templateUrl: './feedback-view.html',
  styleUrl: './feedback.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FeedbackController {
  readonly feedback = input<ActivityFeedback | undefined>();
  readonly advance = output<void>();

  tap(): void {
    if (this.feedback()) this.advance.emit();
  }
}
