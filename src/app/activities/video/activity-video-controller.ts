import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, viewChild } from '@angular/core';

import { OrientationBridge } from '../../platform/bridge';
import { StartVariant } from '../kit/activity-member';
import { ACTIVITY_KIT, ACTIVITY_PROVIDERS } from '../kit/kit';
import { MediaMember, playedShare } from '../kit/media-member';

/** The video every video activity plays, packaged with the app. */
export const VIDEO_FILE = 'media/seja_bem_vindo.mp4';

/** The wait from the video's end to the finish, in ms. */
export const VIDEO_END_MS = 1500;

interface FullScreenElement extends HTMLElement {
  webkitRequestFullscreen?: () => Promise<void> | void;
  webkitEnterFullscreen?: () => void;
}

/** The element the page shows full screen (standard, else the vendor-prefixed form). */
function fullScreenElement(): Element | null {
  return document.fullscreenElement ?? (document as Document & { webkitFullscreenElement?: Element | null }).webkitFullscreenElement ?? null;
}

/** "video": the packaged video, played full screen; pause, full screen and skip. It starts when the video can play. */
@Component({
  selector: 'vemu-activity-video',
  imports: [...ACTIVITY_KIT],
  providers: ACTIVITY_PROVIDERS,
  templateUrl: './activity-video-view.html',
  styleUrls: ['../kit/format.scss', './activity-video.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityVideoController extends MediaMember {
  protected readonly startVariant: StartVariant = 'A';
  protected readonly file = VIDEO_FILE;

  private readonly video = viewChild<ElementRef<HTMLVideoElement>>('video');
  private readonly orientation = inject(OrientationBridge, { optional: true });
  private startedPlaying = false;

  constructor() {
    super();
    // On the phone the screen turns to landscape in full screen and back to portrait after
    // (the browser's orientation bridge leaves the screen alone). iOS puts the video element
    // itself in full screen and tells the element, not the document.
    const onFullScreen = (): void => {
      const shown = fullScreenElement();
      this.turnScreen(shown !== null && shown === this.media());
    };
    document.addEventListener('fullscreenchange', onFullScreen);
    document.addEventListener('webkitfullscreenchange', onFullScreen);
    inject(DestroyRef).onDestroy(() => {
      document.removeEventListener('fullscreenchange', onFullScreen);
      document.removeEventListener('webkitfullscreenchange', onFullScreen);
    });
  }

  protected media(): HTMLVideoElement | undefined {
    return this.video()?.nativeElement;
  }

  protected progressAt(video: HTMLMediaElement): number {
    return 100 * playedShare(video.currentTime, video.duration);
  }

  /** Landscape while the video is full screen, portrait otherwise. */
  protected turnScreen(fullScreen: boolean): void {
    const lock = fullScreen ? this.orientation?.lockLandscape() : this.orientation?.lockPortrait();
    void lock?.catch(() => undefined);
  }

  /** Does nothing: the video starts when it can play. */
  override startActivity(): void {
    this.phase.set('open');
  }

  protected onCanPlay(): void {
    this.failed.set(false);
    if (this.startedPlaying) return;
    this.startedPlaying = true;
    this.later(0, () => {
      this.togglePlaying();
      this.toggleFullScreen();
    });
  }

  toggleFullScreen(): void {
    const video = this.media() as FullScreenElement | undefined;
    if (!video) return;
    if (fullScreenElement()) {
      void document.exitFullscreen?.().catch(() => undefined);
      return;
    }
    try {
      const request = video.requestFullscreen?.() ?? video.webkitRequestFullscreen?.() ?? video.webkitEnterFullscreen?.();
      if (request instanceof Promise) request.catch(() => undefined);
    } catch {
      // Full screen needs a gesture in some web views; the video plays inline then.
    }
  }

  protected onEnded(): void {
    this.playing.set(false);
    this.later(VIDEO_END_MS, () => this.finishActivity());
  }

  skipVideo(): void {
    this.stopMedia();
    this.finishActivity();
  }

  override finishActivity(): void {
    const wasOpen = this.phase() === 'open';
    super.finishActivity();
    if (wasOpen) {
      if (fullScreenElement()) void document.exitFullscreen?.().catch(() => undefined);
      this.turnScreen(false);
    }
  }
}
