import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { ProgressController } from '../../activities/kit/progress-controller';
import { FooterButton } from '../../frame/footer/footer-service';
import { FooterDirective } from '../../frame/footer/footer-directive';
import { UserFactory } from '../../frame/session/user-factory';
import { CompetenceClass, CompetenceClassService } from '../../profile/personality/competence-class-service';
import { CompetencyTexts, competencyTexts } from '../../profile/personality/competency-texts';
import { PersonalityTypeController } from '../../profile/personality/personality-type-directive';
import { Test, User, isRecord } from '../../shared/records';
import { numberOf, rateText } from '../lesson-completed/lesson-completed-rules';
import { GO_NEXT_MISSION, MissionService } from '../path/mission-service';
import { RoundProgress } from '../round-progress/round-progress';
import { HeldTests } from '../screens/held-sources';
import { HeldScreen } from '../screens/held-screen';
import { ScoreFlags, scoreCard } from '../screens/score-sequence';
import {
  StudyRecommendation,
  TEST_SCORE_WAIT,
  TestScoreLine,
  firstTestScoreLine,
  nextTestScoreLine,
  studyRecomendations,
  testBlocks,
  timeBonusOf,
} from './test-completed-rules';

export const TEST_COMPLETED_STATE = 'vemu.testCompleted';

/** Which figure of the score display is on: one flag per `TestScoreLine`. */
export type TestScoreDisplay = ScoreFlags<TestScoreLine>;

const FIGURES: readonly TestScoreLine[] = ['fixed', 'forHits', 'timeBonus', 'total'];

/**
 * The test-finished screen (`vemu.testCompleted`, "/test/:id/completed"): the result of a test
 * by its kind: the rate of right answers, the study recommendations of a proficiency test, the
 * strong and weak competencies after the last competency test, and the personality result after
 * the second personality test. Cached: every entry reads the test and the user again.
 */
@Component({
  selector: 'vemu-test-completed',
  imports: [IonContent, ProgressController, RoundProgress, PersonalityTypeController, FooterDirective],
  templateUrl: './test-completed-view.html',
  styleUrl: './test-completed.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TestCompletedController extends HeldScreen<Test> {
  private readonly users = inject(UserFactory);
  private readonly competenceClasses = inject(CompetenceClassService);
  private readonly missions = inject(MissionService);

  protected readonly source = inject(HeldTests);
  protected readonly state = TEST_COMPLETED_STATE;

  readonly test = this.record;
  readonly user = signal<User | undefined>(undefined);
  readonly studyRecomendations = signal<StudyRecommendation[]>([]);
  readonly competencies = signal<CompetencyTexts>({ strongPoints: '', weakPoints: '' });
  /** Bumped at every entry: the personality result is built anew, from the user of that moment. */
  readonly entry = signal(0);

  readonly blocks = computed(() => testBlocks(this.test()?.type));
  readonly rate = computed(() => numberOf(this.test()?.userTest?.currentResults?.rightAnswersRate));
  readonly rateText = computed(() => rateText(this.rate()));
  readonly buttons: FooterButton[] = [{ route: 'tabs.missions', text: 'CONTINUAR ME DESENVOLVENDO', params: { [GO_NEXT_MISSION]: true } }];
  private readonly card = scoreCard(
    FIGURES,
    TEST_SCORE_WAIT,
    (line) => nextTestScoreLine(line, () => timeBonusOf(this.test()) !== 0),
    (line) => line === 'timeBonus',
  );
  /** The score display's flags; the view shows no score card, so nothing here reads them. */
  readonly scoreDisplay = this.card.display;
  /** The score display shows its back face (while the time bonus is on). */
  readonly hoverScores = this.card.backFace;

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    this.card.sequence.stop();
  }

  /** Takes the test (held, else loaded) and the user, and computes what the screen shows. */
  initialize(): Promise<void> {
    return this.take();
  }

  protected entered(test: Test): void {
    this.user.set(this.users.getUser());
    this.studyRecomendations.set(studyRecomendations(test));
    this.setUserCompetencies();
    this.entry.update((value) => value + 1);
  }

  /** The two competency sentences of the user; without competencies they keep what they held. */
  setUserCompetencies(): void {
    const texts = competencyTexts(this.user()?.['competencies']);
    if (texts) this.competencies.set(texts);
  }

  /** The class of the user's graph of a competence. */
  getClassByCompetence(key: string): CompetenceClass {
    const map = this.user()?.['competencies'];
    return this.competenceClasses.getClassByCompetence(isRecord(map) ? map[key] : undefined);
  }

  /**
   * Runs the score display's flags from the first figure (ending any run under way): "fixed"
   * for a special test; otherwise the hits, 3000 ms later the time bonus when the results
   * carry one, and 2000 ms after that the total. The screen does not call it.
   */
  showScores(): void {
    this.card.sequence.start(firstTestScoreLine(this.test()?.type));
  }

  /** To the missions tab, which moves on to the next mission. */
  exit(): Promise<boolean> {
    return this.missions.keepDevelopingMe();
  }
}
