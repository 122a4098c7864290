import { Injectable, inject, signal } from '@angular/core';

import { PhoneBridge } from '../../platform/bridge';
import { CAPTURING_MOVIE_KEY } from '../../frame/tabs/tabs-controller';

/** What an interrupted capture leaves in raw web storage once a clip was processed. */
export const CAPTURE_DONE = '{}';

/**
 * The state of the video capture for the whole app: `takingVideo` (set at start and when a
 * capture starts, cleared when it ends), written to the raw storage key `capturingMovie` at
 * each pause while set, so that the tab frame can take a clip up after the phone ended the
 * app; and whether a clip is being processed now.
 */
@Injectable({ providedIn: 'root' })
export class VideoCaptureState {
  private readonly phone = inject(PhoneBridge);
  takingVideo = true;
  readonly videoUri = '';
  /** A clip is being transcoded or uploaded. */
  readonly processing = signal(false);
  private listening = false;

  /** Registers the pause listener once, for the life of the app. */
  listen(): void {
    if (this.listening) return;
    this.listening = true;
    this.phone.on('pause', () => {
      if (this.takingVideo || this.videoUri !== '') this.write(JSON.stringify({ takingVideo: this.takingVideo, videoUri: this.videoUri }));
    });
  }

  /** After each processing, whatever its outcome. */
  done(): void {
    this.write(CAPTURE_DONE);
  }

  private write(text: string): void {
    try {
      localStorage.setItem(CAPTURING_MOVIE_KEY, text);
    } catch (error) {
      console.warn('The capture state was not written', error instanceof Error ? error.name : '');
    }
  }
}
