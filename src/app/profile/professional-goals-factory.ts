import { Injectable, inject } from '@angular/core';

import { RootScope } from '../shared/root-scope';

/**
 * Root-scope event of the professional-goals modal: with the value true when the chosen
 * careers were saved, without a value whenever the modal is hidden otherwise.
 */
export const PROFESSIONAL_GOALS_CLOSED = 'ProfessionalGoalsController:Closed';

/**
 * Owner of the professional-goals modal (interest areas and careers). The modal comes with
 * the profile screens. Until then `showModal` reports at once that the modal was hidden
 * without a choice (the `Closed` event without a value, after the caller's current task),
 * so an opener that waits for the close is never left waiting.
 */
@Injectable({ providedIn: 'root' })
export class ProfessionalGoalsFactory {
  private readonly scope = inject(RootScope);

  showModal(): void {
    queueMicrotask(() => this.scope.broadcast(PROFESSIONAL_GOALS_CLOSED));
  }
}
