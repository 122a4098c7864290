import { DestroyRef, Directive, inject, signal } from '@angular/core';

import { ActivityQuestion } from '../../shared/records';
import { PresentationMember } from './presentation-member';

/** The share played of a clip, 0 to 1; 0 while its duration is unknown. */
export function playedShare(position: number, duration: number): number {
  return Number.isFinite(duration) && duration > 0 ? Math.min(1, position / duration) : 0;
}

/**
 * The formats that play a media element (audio, video): play and pause, the position and
 * duration the view shows, a clip that cannot load, and a skip that stops and unloads the
 * element. The element is paused when the activity element goes.
 */
@Directive()
export abstract class MediaMember<Q extends ActivityQuestion = ActivityQuestion> extends PresentationMember<Q> {
  readonly currentTime = signal(0);
  readonly duration = signal(0);
  readonly playing = signal(false);
  /** The clip could not be loaded: the skip button finishes the activity. */
  readonly failed = signal(false);

  private takingTimeUpdates = true;

  /** The media element on screen. */
  protected abstract media(): HTMLMediaElement | undefined;
  /** The user activity's progress at a position of the element. */
  protected abstract progressAt(media: HTMLMediaElement): number;

  constructor() {
    super();
    inject(DestroyRef).onDestroy(() => this.media()?.pause());
  }

  togglePlaying(): void {
    const media = this.media();
    if (!media || this.phase() !== 'open') return;
    if (media.paused) void media.play().catch(() => this.playing.set(false));
    else media.pause();
  }

  protected onPlaying(): void {
    this.playing.set(true);
  }

  protected onPause(): void {
    this.playing.set(false);
  }

  protected onError(): void {
    this.failed.set(true);
    this.playing.set(false);
  }

  protected onTimeUpdate(): void {
    const media = this.media();
    if (!media || !this.takingTimeUpdates || this.phase() !== 'open') return;
    this.later(0, () => {
      this.currentTime.set(media.currentTime);
      this.duration.set(Number.isFinite(media.duration) ? media.duration : 0);
      this.setProgress(this.progressAt(media));
    });
  }

  /** The skip: no more time updates, the element stopped and unloaded. */
  protected stopMedia(): void {
    this.takingTimeUpdates = false;
    const media = this.media();
    if (!media) return;
    media.pause();
    media.removeAttribute('src');
    media.load();
  }
}
