import { InjectionToken } from '@angular/core';

import type { ListSectionHost } from '../profile-modal-controller';

/**
 * What the list editors reach of the profile modal: its list and add modes (`showSave`,
 * `showAdd`), the hand-over of a new entry with its form (`startEntry`, which enters add
 * mode), and its scroll area. The modal's view provides it.
 */
export const LIST_SECTION_HOST = new InjectionToken<ListSectionHost>('LIST_SECTION_HOST');
