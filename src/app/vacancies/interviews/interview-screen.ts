import { ActivatedRoute } from '@angular/router';

import { RouteService } from '../../frame/navigation/route-service';

/** The `id` and `stepIndex` of an interview screen's address. */
export interface InterviewAddress {
  id: string;
  stepIndex: number;
}

export function interviewAddress(route: ActivatedRoute): InterviewAddress {
  const params = route.snapshot.paramMap;
  const step = Number(params.get('stepIndex'));
  return { id: params.get('id') ?? '', stepIndex: Number.isInteger(step) && step >= 0 ? step : 0 };
}

/**
 * A parameter that travels beside the address (`from`, `triggeredBy`): the one given by the
 * last navigation to this state for this very vacancy and step; an opening by the address
 * alone gets the state's default.
 */
export function besideAddress(routes: RouteService, state: string, address: InterviewAddress, key: string): unknown {
  const given = routes.params(state);
  const same = String(given['id'] ?? '') === address.id && String(given['stepIndex'] ?? '') === String(address.stepIndex);
  return same ? given[key] : undefined;
}
