import { ChangeDetectionStrategy, Component, computed, inject, input, model } from '@angular/core';

import { RouteService } from '../../frame/navigation/route-service';
import { PreRequirement, isRecord } from '../../shared/records';
import { CheckList, CheckRow } from '../check-list/check-list';

/** The prerequisites of a lesson or test; the list may be marked `locked` (out of reach). */
export type PreRequirements = PreRequirement[] & { locked?: boolean };

/** The heading of a locked list, by the kind of the item shown. */
export function lockedHeading(type: string | null | undefined): string | undefined {
  if (type === 'lesson') return 'Você está distante dessa aula!';
  if (type === 'test' || type === 'professionalGoals') return 'Você está distante deste teste!';
  return undefined;
}

/** Where a prerequisite row leads: a test wins over a lesson; neither leads nowhere. */
export function requirementRoute(entry: PreRequirement | null | undefined): { route: string; id: string } | undefined {
  if (!isRecord(entry)) return undefined;
  if (typeof entry.test === 'string' && entry.test !== '') return { route: 'testDetails', id: entry.test };
  if (typeof entry.lesson === 'string' && entry.lesson !== '') return { route: 'lessonDetails', id: entry.lesson };
  return undefined;
}

/**
 * The prerequisites list of a details screen: numbered rows, those finished marked
 * `checked`, each opening the details of its lesson or test; for a list marked `locked`,
 * a heading in place of the rows.
 */
@Component({
  selector: 'vemu-requirements',
  imports: [CheckList],
  templateUrl: './requirements-directive-view.html',
  styleUrl: './requirements-directive.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreRequirementsDirectiveController {
  private readonly routes = inject(RouteService);
  readonly requirements = model<PreRequirements | null | undefined>();
  readonly type = input<string>();

  readonly locked = computed(() => this.requirements()?.locked === true);
  readonly heading = computed(() => lockedHeading(this.type()));
  readonly rows = computed(() => {
    const list = this.requirements();
    return Array.isArray(list) ? list.filter((entry): entry is PreRequirement => isRecord(entry)) : [];
  });

  readonly checkRows = computed<CheckRow[]>(() =>
    this.rows().map((entry) => ({ name: typeof entry.name === 'string' ? entry.name : '', done: entry.finalized === true })),
  );

  goToDetails(entry: PreRequirement | undefined): void {
    const target = requirementRoute(entry);
    if (!target) return;
    // An unregistered details state is refused by the router: the screen stays.
    void this.routes.goToRoute(target.route, { id: target.id }).catch(() => false);
  }
}
