import { ActivatedRoute } from '@angular/router';

import { RouteService } from '../../frame/navigation/route-service';
import { isRecord } from '../../shared/records';

/**
 * The id of the record a run plays: the address's `id` (the runs' states carry it in their
 * address, so an opening by address alone works), else the `id` handed to the navigation.
 */
export function runRecordId(route: ActivatedRoute | null, routes: RouteService, state: string): string | undefined {
  const fromAddress = route?.snapshot.paramMap.get('id');
  if (fromAddress) return fromAddress;
  const given = routes.params(state)['id'];
  return typeof given === 'string' && given !== '' ? given : undefined;
}

/** A reply usable as a lesson or a test: an object with a text `_id`. */
export function isIdentified<T extends { _id: string }>(value: unknown): value is T {
  return isRecord(value) && typeof value['_id'] === 'string' && value['_id'] !== '';
}
