import { signal } from '@angular/core';
import { ControlContainer, FormResetEvent, FormSubmittedEvent } from '@angular/forms';
import { Subscription } from 'rxjs';

/**
 * Whether an enclosing form has been submitted, as a signal: an editor mounted inside
 * another component's form shows its messages once that form's submission was tried.
 * Follows the root form's submit and reset events from `follow` (call it once the form
 * directive has its inputs, in `ngOnInit`) until `stop`.
 */
export class FormSubmission {
  readonly submitted = signal(false);
  private subscription: Subscription | undefined;

  follow(container: ControlContainer | null | undefined): void {
    this.stop();
    const form = container?.formDirective as { submitted?: unknown } | null | undefined;
    this.submitted.set(form?.submitted === true);
    this.subscription = container?.control?.root.events.subscribe((event) => {
      if (event instanceof FormSubmittedEvent) this.submitted.set(true);
      else if (event instanceof FormResetEvent) this.submitted.set(false);
    });
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}
