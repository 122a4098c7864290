import {
  Binding,
  ComponentRef,
  Directive,
  OnChanges,
  Type,
  ViewContainerRef,
  inject,
  input,
  inputBinding,
  model,
  output,
  outputBinding,
  twoWayBinding,
} from '@angular/core';

import { ActivityMember } from '../../activities/kit/activity-member';
import { Activity, Lesson, Test } from '../../shared/records';
import { ActivityFormats, componentFor } from './activity-formats';

/**
 * Mounts the element of the activity's format with the family's six bindings, in place of
 * the host `ng-container`. Every new activity (a different object) gets a new element: the
 * previous one is destroyed with its countdown and delays, so two activities of one format
 * in a row both start. A format outside `formats` mounts nothing.
 *
 * Only the record that is given is bound: a lesson run gives `lesson`, a test run `test`,
 * which is how an element knows where its answers go.
 */
@Directive({ selector: '[vemuActivityOutlet]' })
export class ActivityOutletDirective implements OnChanges {
  private readonly container = inject(ViewContainerRef);

  readonly formats = input.required<ActivityFormats>();
  readonly activity = input<Activity | undefined>();
  readonly lesson = input<Lesson | undefined>();
  readonly test = input<Test | undefined>();
  /** The host's start flag, tied two ways to the element's. */
  readonly started = model(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the family's end keeps its name through the outlet
  readonly onFinish = output<void>();
  readonly calculateProgress = output<void>();

  private mounted: { activity: Activity | undefined; component: Type<ActivityMember> | undefined } = {
    activity: undefined,
    component: undefined,
  };
  private ref: ComponentRef<ActivityMember> | undefined;

  /** The element on display, for the hosts' specs. */
  get element(): ActivityMember | undefined {
    return this.ref?.instance;
  }

  ngOnChanges(): void {
    const activity = this.activity();
    const component = componentFor(this.formats(), activity?.contentFormat);
    if (activity === this.mounted.activity && component === this.mounted.component) return;
    this.mounted = { activity, component };
    this.ref?.destroy();
    this.ref = undefined;
    this.container.clear();
    if (!activity || !component) return;
    const bindings: Binding[] = [
      inputBinding('activity', () => activity),
      twoWayBinding('started', this.started),
      outputBinding('onFinish', () => this.onFinish.emit()),
      outputBinding('calculateProgress', () => this.calculateProgress.emit()),
    ];
    if (this.lesson()) bindings.push(inputBinding('lesson', this.lesson));
    if (this.test()) bindings.push(inputBinding('test', this.test));
    this.ref = this.container.createComponent(component, { bindings });
  }
}
