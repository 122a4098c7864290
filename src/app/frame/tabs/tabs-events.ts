import { Injectable } from '@angular/core';

import { ScopeEvents } from '../../shared/scope-events';

/** Sent by the tab frame to its tabs when "Missões" is tapped while the missions tab is shown. */
export const GO_TO_FIRST_MISSION = 'TabsController:goToFirstMission';

/**
 * The tab frame's channel down to the screens of its tabs. The tab frame provides one; a
 * tab screen injects it (optionally, so it can be built alone in a test) and removes its
 * listener when it is destroyed:
 *
 * ```ts
 * const off = inject(TabsEvents, { optional: true })?.on(GO_TO_FIRST_MISSION, () => this.slideToFirst());
 * inject(DestroyRef).onDestroy(() => off?.());
 * ```
 */
@Injectable()
export class TabsEvents extends ScopeEvents {}
