import { ActivatedRoute } from '@angular/router';

import { logFailure } from '../../frame/http/reply';
import { RouteService } from '../../frame/navigation/route-service';
import { InAppBrowserBridge, NavigationAppBridge } from '../../platform/bridge';
import { mapsSearchAddress } from '../vacancy-details/vacancy-details-controller';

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

/** Hands the address text to the phone's navigation app, or to a maps search where there is none. */
export function openAddress(navigationApp: NavigationAppBridge, browser: InAppBrowserBridge, address: string): void {
  const opening = navigationApp.available ? navigationApp.navigate(address) : browser.openSystem(mapsSearchAddress(address));
  opening.catch((error: unknown) => logFailure('Navegação', error));
}
