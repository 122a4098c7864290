import { ChangeDetectionStrategy, Component, ElementRef, Injector, afterNextRender, inject, signal, viewChild } from '@angular/core';

import { ActivityFeedback, ActivityQuestion } from '../../shared/records';
import { StartVariant } from '../kit/activity-member';
import { ACTIVITY_KIT, ACTIVITY_PROVIDERS } from '../kit/kit';
import { MediaMember, playedShare } from '../kit/media-member';

/** The wait from the end of a clip to its feedback or the next clip, in ms. */
export const CLIP_END_MS = 500;

export interface AudioClip extends ActivityQuestion {
  audio?: { fileUrl?: string };
  subtitles?: { label?: string; fileUrl?: string };
  feedback?: ActivityFeedback;
}

/** The audio's progress: 100 × (clip index + position ÷ duration) ÷ the number of clips. */
export function audioProgress(clip: number, position: number, duration: number, clips: number): number {
  return clips > 0 ? (100 * (clip + playedShare(position, duration))) / clips : 100;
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
export class ActivityAudioController extends MediaMember<AudioClip> {
  protected readonly startVariant: StartVariant = 'A';

  /** The captions area shows once playback has begun. */
  readonly showCues = signal(false);

  private readonly player = viewChild<ElementRef<HTMLAudioElement>>('player');
  private readonly line1 = viewChild<ElementRef<HTMLElement>>('line1');
  private readonly line2 = viewChild<ElementRef<HTMLElement>>('line2');
  private captions: CaptionLines | undefined;
  private readonly injector = inject(Injector);

  constructor() {
    super();
    afterNextRender(() => this.configSubtitles());
  }

  protected media(): HTMLAudioElement | undefined {
    return this.player()?.nativeElement;
  }

  protected progressAt(audio: HTMLMediaElement): number {
    return audioProgress(this.currentQuestion(), audio.currentTime, audio.duration, this.questions().length);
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

  protected override onPlaying(): void {
    super.onPlaying();
    this.showCues.set(true);
  }

  protected onMetadata(): void {
    const audio = this.player()?.nativeElement;
    this.duration.set(audio && Number.isFinite(audio.duration) ? audio.duration : 0);
    this.failed.set(false);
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
    this.stopMedia();
    this.finishActivity();
  }
}
