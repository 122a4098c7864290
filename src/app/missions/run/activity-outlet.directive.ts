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
import { KIT_EVENTS } from '../../activities/kit/kit-events';
import { ScopeEvents } from '../../shared/scope-events';
import { Activity, Lesson, Test } from '../../shared/records';
import { ActivityFormats, componentFor } from './activity-formats';

/**
 * Mounts the element of the activity's format with the family's six bindings, in place of
 * the host `ng-container`. The element is keyed by the activity's `_id`: every next
 * activity gets a new element, the previous one destroyed with its countdown and delays,
 * so two activities of one format in a row both start; the same activity given again
 * (another copy of the record) keeps its element. A format outside `formats` mounts nothing.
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
  /** The question the element starts at (a test resumed inside an activity). */
  readonly firstQuestion = input(0);
  /** The host's start flag, tied two ways to the element's. */
  readonly started = model(false);
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the family's end keeps its name through the outlet
  readonly onFinish = output<void>();
  readonly calculateProgress = output<void>();

  private mounted: { key: unknown; component: Type<ActivityMember> | undefined } = {
    key: undefined,
    component: undefined,
  };
  private ref: ComponentRef<ActivityMember> | undefined;

  /** The element on display, for the hosts' specs. */
  get element(): ActivityMember | undefined {
    return this.ref?.instance;
  }

  /**
   * The screen is being left: the element on display stops for good (its countdown and
   * delays end, it records and reports nothing more), although it stays on display during
   * the page transition.
   */
  leave(): void {
    this.ref?.injector.get(ScopeEvents, null)?.broadcast(KIT_EVENTS.leaveActivity);
  }

  ngOnChanges(): void {
    const activity = this.activity();
    const component = componentFor(this.formats(), activity?.contentFormat);
    // An activity without an id is keyed by the object itself.
    const key = typeof activity?._id === 'string' && activity._id !== '' ? activity._id : activity;
    if (key === this.mounted.key && component === this.mounted.component) return;
    this.mounted = { key, component };
    this.ref?.destroy();
    this.ref = undefined;
    this.container.clear();
    if (!activity || !component) return;
    const bindings: Binding[] = [
      inputBinding('activity', () => activity),
      twoWayBinding('started', this.started),
      outputBinding('onFinish', () => this.onFinish.emit()),
      outputBinding('calculateProgress', () => this.calculateProgress.emit()),
      inputBinding('firstQuestion', this.firstQuestion),
    ];
    if (this.lesson()) bindings.push(inputBinding('lesson', this.lesson));
    if (this.test()) bindings.push(inputBinding('test', this.test));
    this.ref = this.container.createComponent(component, { bindings });
  }
}
