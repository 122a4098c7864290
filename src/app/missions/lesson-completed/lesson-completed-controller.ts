import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';

import { ProgressController } from '../../activities/kit/progress-controller';
import { CommentsDirective } from '../../communication/comments/comments-directive';
import { FooterButton } from '../../frame/footer/footer-service';
import { FooterDirective } from '../../frame/footer/footer-directive';
import { IonContent } from '@ionic/angular/ion-content';
import { Lesson, LessonResults } from '../../shared/records';
import { GO_NEXT_MISSION, MissionService } from '../path/mission-service';
import { RoundProgress } from '../round-progress/round-progress';
import { HeldLessons } from '../screens/held-sources';
import { HeldScreen } from '../screens/held-screen';
import { ScoreFlags, scoreCard } from '../screens/score-sequence';
import { ScoreLine, SCORE_WAIT, bonusOf, nextScoreLine, numberOf, onBackFace, previousResults, rateText, stars } from './lesson-completed-rules';

export const LESSON_COMPLETED_STATE = 'vemu.lessonCompleted';

export type SelectedResults = 'current' | 'previous';

/** Which line of the score card shows. */
export type ScoreDisplay = ScoreFlags<ScoreLine>;

const LINES: readonly ScoreLine[] = ['activities', 'conclusionBonus', 'conclusionWithoutInterval', 'total'];

/**
 * The lesson-finished screen (`vemu.lessonCompleted`, "/lesson/:id/completed"): the current
 * attempt's stars, the rate of right answers, the score card that flips through its lines, the
 * earlier best attempt ("Anterior") after a redo, and the lesson's comments. Cached: every entry
 * shows the current results again and runs the score card from its first line; leaving the
 * screen ends the score card's timers.
 */
@Component({
  selector: 'vemu-lesson-completed',
  imports: [IonContent, ProgressController, RoundProgress, CommentsDirective, FooterDirective],
  templateUrl: './lesson-completed-view.html',
  styleUrl: './lesson-completed.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LessonCompletedController extends HeldScreen<Lesson> {
  private readonly missions = inject(MissionService);

  protected readonly source = inject(HeldLessons);
  protected readonly state = LESSON_COMPLETED_STATE;

  readonly lesson = this.record;
  readonly selectedResults = signal<SelectedResults>('current');
  /** The results on display: a copy of the current ones, or the best of the history. */
  readonly results = signal<LessonResults | undefined>(undefined);
  private readonly card = scoreCard(
    LINES,
    SCORE_WAIT,
    (line) => nextScoreLine(line, () => this.scores().bonus.conclusionWithoutInterval !== 0),
    onBackFace,
  );
  /** The score card shows its back face. */
  readonly hoverScores = this.card.backFace;
  readonly scoreDisplay = this.card.display;

  readonly history = computed(() => {
    const list = this.lesson()?.userLesson?.resultsHistory;
    return Array.isArray(list) ? list : [];
  });
  readonly stars = computed(() => stars(this.results()?.rightAnswersRate));
  readonly rate = computed(() => numberOf(this.results()?.rightAnswersRate));
  readonly rateText = computed(() => rateText(this.rate()));
  readonly bestBanner = computed(() => !!this.results()?.bestResult && this.history().length > 0);
  readonly scores = computed(() => {
    const results = this.results();
    return { activities: numberOf(results?.scores?.activities), total: numberOf(results?.scores?.total), bonus: bonusOf(results) };
  });
  readonly buttons: FooterButton[] = [{ route: 'tabs.missions', text: 'CONTINUAR ME DESENVOLVENDO', params: { [GO_NEXT_MISSION]: true } }];
  readonly gradient = ['#abc111', '#91a40e'] as const;

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.card.sequence.stop();
  }

  protected entered(lesson: Lesson): void {
    this.setResults('current', lesson);
    this.showScores();
  }

  /** "Atual": a copy of the current results; "Anterior": the history's best attempt. */
  setResults(which: SelectedResults, lesson: Lesson | undefined = this.lesson()): void {
    this.selectedResults.set(which);
    const current = lesson?.userLesson?.currentResults;
    this.results.set(which === 'current' ? (current ? structuredClone(current) : undefined) : previousResults(lesson?.userLesson?.resultsHistory));
  }

  /** Runs the score card's sequence from its first line, ending any run under way. */
  showScores(): void {
    this.card.sequence.start('activities');
  }

  /** The footer's way out: the missions tab, which moves on to the next mission. */
  exit(): Promise<boolean> {
    return this.missions.keepDevelopingMe();
  }
}
