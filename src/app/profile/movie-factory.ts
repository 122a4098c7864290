import { Injectable, Provider, inject } from '@angular/core';

import { MediaFile } from '../platform/bridge';
import { RootScope } from '../shared/root-scope';
import { LOGGOUT } from '../frame/session/login-factory';
import { CAPTURED_VIDEO_HOLDER } from '../frame/tabs/captured-video';

/**
 * Holds the captured video that waits for the presentation video section: the tab frame
 * hands it over (as `CAPTURED_VIDEO_HOLDER`, see `provideCapturedVideoHolder`) when the phone
 * resumes the app with a capture that the system cut off; the CV tab and the section read it. The section lets go of it (`setMovie(null)`) after its
 * upload. A held video belongs to the session that recorded it and is dropped on `loggout`.
 */
@Injectable({ providedIn: 'root' })
export class MovieFactory {
  private movie: MediaFile | undefined;

  constructor() {
    inject(RootScope).on(LOGGOUT, () => (this.movie = undefined));
  }

  setMovie(movie: MediaFile | null): void {
    this.movie = movie ?? undefined;
  }

  getMovie(): MediaFile | undefined {
    return this.movie;
  }
}

/** The profile holds the clip of a cut-off video capture that the tab frame hands over on resume. */
export function provideCapturedVideoHolder(): Provider {
  return { provide: CAPTURED_VIDEO_HOLDER, useExisting: MovieFactory };
}
