import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, Injector, afterNextRender, inject, signal, viewChild } from '@angular/core';

import { ActivityFeedback, ActivityQuestion } from '../../shared/records';
import { StartVariant } from '../kit/activity-member';
import { ACTIVITY_KIT, ACTIVITY_PROVIDERS } from '../kit/kit';
import { PresentationMember } from '../kit/presentation-member';

/** The wait from the end of a clip to its feedback or the next clip, in ms. */
export const CLIP_END_MS = 500;

export interface AudioClip extends ActivityQuestion {
  audio?: { fileUrl?: string };
  subtitles?: { label?: string; fileUrl?: string };
  feedback?: ActivityFeedback;
}

/** The audio's progress: 100 × (clip index + position ÷ duration) ÷ the number of clips. */
export function audioProgress(clip: number, position: number, duration: number, clips: number): number {
  const share = Number.isFinite(duration) && duration > 0 ? Math.min(1, position / duration) : 0;
  return clips > 0 ? (100 * (clip + share)) / clips : 100;
}

/**
 * Shows one caption at a time on two lines: each new active cue takes the other line, so
 * the end of an old cue never hides a newer caption. The cue's content comes as HTML
 * fragments from the platform (`getCueAsHTML`), never as markup from its raw text.
 */
export class CaptionLines {
  private counter = 0;

  constructor(private readonly lines: readonly [HTMLElement, HTMLElement]) {}

  reset(): void {
    this.counter = 0;
    for (const line of this.lines) {
      line.hidden = true;
      line.replaceChildren();
    }
  }

  show(cue: VTTCue | TextTrackCue): void {
    const current = this.lines[this.counter];
    const other = this.lines[1 - this.counter];
    other.hidden = true;
    current.hidden = false;
    const content = typeof (cue as VTTCue).getCueAsHTML === 'function' ? (cue as VTTCue).getCueAsHTML() : document.createTextNode('');
    current.replaceChildren(content);
    cue.onexit = () => (current.hidden = true);
    this.counter = 1 - this.counter;
  }
}

/** "audio": clips with a picture, a text and timed captions; play, pause and skip. */
@Component({
  selector: 'vemu-activity-audio',
  imports: [...ACTIVITY_KIT],
  providers: ACTIVITY_PROVIDERS,
  templateUrl: './activity-audio-view.html',
  styleUrls: ['../kit/format.scss', './activity-audio.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityAudioController extends PresentationMember<AudioClip> {
  protected readonly startVariant: StartVariant = 'A';

  readonly currentTime = signal(0);
  readonly duration = signal(0);
  readonly playing = signal(false);
  /** The captions area shows once playback has begun. */
  readonly showCues = signal(false);
  /** The clip could not be loaded: the skip button finishes the activity. */
  readonly failed = signal(false);

  private readonly player = viewChild<ElementRef<HTMLAudioElement>>('player');
  private readonly line1 = viewChild<ElementRef<HTMLElement>>('line1');
  private readonly line2 = viewChild<ElementRef<HTMLElement>>('line2');
  private captions: CaptionLines | undefined;
  private takingTimeUpdates = true;
  private readonly injector = inject(Injector);

  constructor() {
    super();
    afterNextRender(() => this.configSubtitles());
    inject(DestroyRef).onDestroy(() => {
      const audio = this.player()?.nativeElement;
      audio?.pause();
    });
  }

  override startActivity(): void {
    this.currentQuestion.set(0);
    this.phase.set('open');
  }

  protected override hasItems(): boolean {
    return this.questions().length > 0;
  }

  /** Removes the cues the track still holds, hides the track and shows each new cue. */
  configSubtitles(): void {
    const audio = this.player()?.nativeElement;
    const lines = [this.line1()?.nativeElement, this.line2()?.nativeElement];
    if (!audio || !lines[0] || !lines[1]) return;
    this.captions = new CaptionLines([lines[0], lines[1]]);
    this.captions.reset();
    const track = audio.textTracks?.[0];
    if (!track) return;
    for (const cue of Array.from(track.cues ?? [])) track.removeCue(cue);
    track.mode = 'hidden';
    track.oncuechange = () => {
      const cue = track.activeCues?.[0];
      if (cue) this.captions?.show(cue);
    };
  }

  togglePlaying(): void {
    const audio = this.player()?.nativeElement;
    if (!audio || this.phase() !== 'open') return;
    if (audio.paused) void audio.play().catch(() => this.playing.set(false));
    else audio.pause();
  }

  protected onPlaying(): void {
    this.playing.set(true);
    this.showCues.set(true);
  }

  protected onPause(): void {
    this.playing.set(false);
  }

  protected onTimeUpdate(): void {
    if (!this.takingTimeUpdates || this.phase() !== 'open') return;
    const audio = this.player()?.nativeElement;
    if (!audio) return;
    this.later(0, () => {
      this.currentTime.set(audio.currentTime);
      this.duration.set(Number.isFinite(audio.duration) ? audio.duration : 0);
      this.setProgress(audioProgress(this.currentQuestion(), audio.currentTime, audio.duration, this.questions().length));
    });
  }

  protected onMetadata(): void {
    const audio = this.player()?.nativeElement;
    this.duration.set(audio && Number.isFinite(audio.duration) ? audio.duration : 0);
    this.failed.set(false);
  }

  protected onError(): void {
    this.failed.set(true);
    this.playing.set(false);
  }

  protected onEnded(): void {
    if (this.phase() !== 'open') return;
    this.playing.set(false);
    this.later(CLIP_END_MS, () => {
      const feedback = this.question()?.feedback;
      if (typeof feedback === 'object' && feedback !== null) {
        this.feedback.set({ ...feedback, type: 'positive' });
        this.phase.set('feedback');
      } else {
        this.advance();
      }
    });
  }

  /** After a clip (or the tap on its feedback): the next clip, paused at 0, or the end. */
  override advance(delay = 0): void {
    const phase = this.phase();
    if (phase !== 'open' && phase !== 'feedback') return;
    this.phase.set('advancing');
    const go = (): void => {
      if (this.currentQuestion() < this.questions().length - 1) {
        this.feedback.set(undefined);
        this.currentQuestion.update((index) => index + 1);
        this.currentTime.set(0);
        this.failed.set(false);
        this.phase.set('open');
        // The element takes the next clip's source and captions once the view shows them.
        afterNextRender(() => {
          const audio = this.player()?.nativeElement;
          if (audio) {
            audio.load();
            audio.currentTime = 0;
          }
          this.configSubtitles();
        }, { injector: this.injector });
        this.redraw();
      } else {
        this.phase.set('open');
        this.finishActivity();
      }
    };
    if (delay > 0) this.later(delay, go);
    else go();
  }

  skipAudio(): void {
    this.takingTimeUpdates = false;
    const audio = this.player()?.nativeElement;
    if (audio) {
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    }
    if (this.phase() === 'advancing' || this.phase() === 'feedback') this.phase.set('open');
    this.finishActivity();
  }
}
