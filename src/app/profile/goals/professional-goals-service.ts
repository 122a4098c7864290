import { Injectable, inject } from '@angular/core';

import { Reply } from '../../frame/http/reply';
import { Rest, api } from '../../frame/http/rest';

/** REST client of the interest areas and the chosen careers. */
@Injectable({ providedIn: 'root' })
export class ProfessionalGoalsService {
  private readonly rest = inject(Rest);

  /** GET "hollandAreas": the list of areas with their careers. */
  loadHollandAreas(): Promise<Reply<unknown>> {
    return this.rest.get(api`hollandAreas`);
  }

  /** POST "hollandAreas/chooseCareer" with the ids of the chosen careers, in slot order. */
  chooseCareer(ids: readonly string[]): Promise<Reply<unknown>> {
    return this.rest.post(api`hollandAreas/chooseCareer`, ids);
  }
}
