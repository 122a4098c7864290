import { InjectionToken } from '@angular/core';

import { MediaFile } from '../../platform/bridge';

/** Takes the clip of a video capture that the system cut off, as the tab frame hands it over on resume. */
export interface CapturedVideoHolder {
  setMovie(movie: MediaFile): void;
}

/**
 * Who holds that clip for the screens that take it up: the profile provides its holder at
 * start-up, so the tab frame names no feature.
 */
export const CAPTURED_VIDEO_HOLDER = new InjectionToken<CapturedVideoHolder>('CAPTURED_VIDEO_HOLDER');
