import { Directive } from '@angular/core';

import { ActivityQuestion } from '../../shared/records';
import { ActivityMember, MemberDelays } from './activity-member';

const NO_DELAYS: MemberDelays = { lesson: 0, special: 0, proficiency: 0, timeout: 0 };

/**
 * The formats that judge nothing (audio, video, slides, map): no countdown, no answers, only
 * the user activity's progress, each change followed by the host's `calculateProgress`.
 * They never end the moment they start: each says when it is done.
 */
@Directive()
export abstract class PresentationMember<Q extends ActivityQuestion = ActivityQuestion> extends ActivityMember<Q, never> {
  protected readonly delays = NO_DELAYS;
  protected override readonly sendsCheckScroll = false;
  protected override readonly countdownAtQuestionStart = false;

  protected override hasItems(): boolean {
    return true;
  }

  /** A text field of the content (its title, text, background picture); undefined when it is not a text. */
  protected text(field: string): string | undefined {
    const value = this.content()[field];
    return typeof value === 'string' ? value : undefined;
  }

  /** Sets the user activity's progress (lessons) and tells the host. */
  protected setProgress(percentage: number): void {
    const userActivity = this.context() === 'lesson' ? this.userActivity() : undefined;
    if (userActivity) userActivity.progressPercentage = percentage;
    this.emitProgress();
  }

  /** The end: progress 100, then the host's `onFinish`, once. */
  override finishActivity(): void {
    const phase = this.phase();
    if (phase === 'finished' || phase === 'left' || phase === 'idle') return;
    this.setProgress(100);
    super.finishActivity();
  }
}
