import { Injectable } from '@angular/core';

import { RootScope } from './root-scope';

/**
 * Events sent from a component down to the elements of its own view (`start-timer`,
 * `checkScroll`, ...). The parent provides one channel in its `providers`; its children
 * inject the same instance, so events never leak to another screen.
 */
@Injectable()
export class ScopeEvents extends RootScope {}
