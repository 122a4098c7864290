import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  afterNextRender,
  afterRenderEffect,
  computed,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { logFailure } from '../../frame/http/reply';
import { nextTask } from '../../frame/startup/next-task';
import { GenericMessageModalFactory } from '../../frame/modals/generic-message-modal-factory';
import { RouteService } from '../../frame/navigation/route-service';
import { LOGGOUT } from '../../frame/session/login-factory';
import { UserFactory } from '../../frame/session/user-factory';
import { StateParams } from '../../frame/state-table';
import { GO_TO_FIRST_MISSION, TabsEvents } from '../../frame/tabs/tabs-events';
import { CommentsModalFactory } from '../../communication/comments/comments-modal-factory';
import { PersonalityModalFactory } from '../../profile/personality-modal-factory';
import { PROFESSIONAL_GOALS_CLOSED, ProfessionalGoalsFactory } from '../../profile/professional-goals-factory';
import { PROFILE_MODAL_EVENTS, ProfileModalFactory } from '../../profile/profile-modal-factory';
import { LocalStore } from '../../shared/local-store';
import { Mission, User } from '../../shared/records';
import { RootScope } from '../../shared/root-scope';
import { GO_NEXT_MISSION, MissionService } from '../path/mission-service';
import { PENDING_MISSIONS_CLOSED, PendingMissionsModalFactory } from '../pending-missions/pending-missions-modal-factory';
import { RoundProgress } from '../round-progress/round-progress';
import { buildSlides, getFooterText, introductionFor, nameRequiredMissions, nextMissionIndex, pathMissions, slideForPosition } from './mission-rules';
import { SLIDE_BOX_MAKER, SlideBox } from './slide-box';

export const MISSIONS_TAB_STATE = 'vemu.tabs.missions';

/** Delays of the tab's own moves, in ms. */
export const MISSION_DELAYS = {
  /** After the slide boxes are built, and after an entry asking for the next mission. */
  start: 2000,
  /** After a row of the pending-missions modal was tapped. */
  pendingClosed: 300,
  /** After the profile or goals modal saved a change. */
  modalSaved: 1000,
  /** From a move to the introduction of the mission moved to. */
  introduction: 300,
} as const;

const PROFILE_PREFIX = 'profile_';

/**
 * The missions tab: the user's mission path as two slide boxes kept together, the texts
 * with each mission's button and the overlapping gauges, and what a tap on a mission
 * opens. It follows the user record: every new record (and every change made to the held
 * one) rebuilds the slides, until the session ends.
 */
@Component({
  selector: 'vemu-missions-tab',
  imports: [IonContent, RoundProgress],
  templateUrl: './missions-tab-view.html',
  styleUrl: './missions-tab.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MissionsTabController {
  private readonly users = inject(UserFactory);
  private readonly store = inject(LocalStore);
  private readonly scope = inject(RootScope);
  private readonly routes = inject(RouteService);
  private readonly missionService = inject(MissionService);
  private readonly pendingMissions = inject(PendingMissionsModalFactory);
  private readonly profileModal = inject(ProfileModalFactory);
  private readonly personalityModal = inject(PersonalityModalFactory);
  private readonly professionalGoals = inject(ProfessionalGoalsFactory);
  private readonly genericMessage = inject(GenericMessageModalFactory);
  private readonly comments = inject(CommentsModalFactory);
  private readonly makeSlideBox = inject(SLIDE_BOX_MAKER);

  private readonly textsHost = viewChild<ElementRef<HTMLElement>>('texts');
  private readonly gaugesHost = viewChild<ElementRef<HTMLElement>>('gauges');

  /** The record the tab holds; a change in place bumps `revision`. */
  private readonly held = signal<User | undefined>(undefined);
  private readonly revision = signal(0);
  private following = true;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  missionsSlider: SlideBox | undefined;
  roundProgressSlider: SlideBox | undefined;

  readonly slides = computed(() => {
    this.revision();
    return buildSlides(this.held());
  });

  constructor() {
    this.held.set(this.users.getUser());

    // Follows the user record: a new one is taken, a change in place rebuilds the slides.
    const userVersion = this.store.version('user');
    effect(() => {
      this.users.revision();
      userVersion();
      untracked(() => this.follow());
    });

    const destroyRef = inject(DestroyRef);
    const off = inject(TabsEvents, { optional: true })?.on(GO_TO_FIRST_MISSION, () => this.navigateToMission(0));
    // The session's end: a later sign-in builds a new tab.
    const offLoggout = this.scope.on(LOGGOUT, () => (this.following = false));
    destroyRef.onDestroy(() => {
      off?.();
      offLoggout();
      this.destroyed = true;
      for (const timer of this.timers) clearTimeout(timer);
      this.timers.clear();
      this.missionsSlider?.destroy();
      this.roundProgressSlider?.destroy();
    });

    afterNextRender(() => void this.buildSliders());
    // Slides that came or went with a new record are taken in by both boxes.
    afterRenderEffect(() => {
      this.slides();
      untracked(() => {
        this.roundProgressSlider?.update();
        this.missionsSlider?.update();
      });
    });
  }

  /** Runs before every entry into the tab (also when its cached view is shown again). */
  ionViewWillEnter(): void {
    this.initialize();
  }

  initialize(): void {
    this.take(this.users.getUser());
    if (this.routes.params(MISSIONS_TAB_STATE)[GO_NEXT_MISSION]) this.later(MISSION_DELAYS.start, () => this.nextMission());
  }

  /** The decision of a tap on a mission's button or gauge: the lock first, then the type. */
  goToMission(mission: Mission): void {
    if (mission.locked === true) {
      this.pendingMissions.setPendingMissions(nameRequiredMissions(mission, pathMissions(this.held())));
      this.scope.once<boolean | undefined>(PENDING_MISSIONS_CLOSED, (moved) => {
        if (moved === true) this.later(MISSION_DELAYS.pendingClosed, () => this.nextMission());
      });
      void this.pendingMissions.showModal();
      return;
    }
    switch (mission.type) {
      case 'modal':
        this.openMissionModal(mission.modal?.rule);
        return;
      case 'test':
        if (mission.finalized === true) this.nextMission();
        else if (typeof mission.test === 'string') void this.missionService.loadAndGoToTest(mission.test);
        return;
      case 'lesson':
        if (typeof mission.lesson === 'string') void this.missionService.loadAndGoToLesson(mission.lesson);
        return;
      case 'vacancy':
        this.nextMission();
        return;
      case 'exceptional':
        this.openExceptionalMission(mission.exceptional?.rule);
        return;
    }
  }

  /** Opens the profile section or the personality result that a modal mission's rule names. */
  openMissionModal(rule: string | undefined): void {
    if (typeof rule !== 'string') return;
    if (rule.startsWith(PROFILE_PREFIX)) {
      // A key outside the known sections still opens the modal, on its own section.
      const section = rule.slice(PROFILE_PREFIX.length);
      this.moveOnceSaved(PROFILE_MODAL_EVENTS.closed);
      this.profileModal.showModal(section);
    } else if (rule === 'personalityDetails') {
      this.personalityModal.showModal();
    }
  }

  /** Opens the professional goals for the rule "professionalGoals". */
  openExceptionalMission(rule: string | undefined): void {
    if (rule !== 'professionalGoals') return;
    this.moveOnceSaved(PROFESSIONAL_GOALS_CLOSED);
    this.professionalGoals.showModal();
  }

  /** Moves to the first unfinished mission of the path that is not a vacancy. */
  nextMission(): void {
    const index = nextMissionIndex(pathMissions(this.held()));
    if (index >= 0) this.navigateToMission(index);
  }

  /**
   * Moves both slide boxes (the gauges first) to the slide of the mission at that position
   * of the path, then shows its introduction, if it has one.
   */
  navigateToMission(position: number): void {
    const target = slideForPosition(this.slides(), position);
    if (!target) return;
    this.roundProgressSlider?.slideTo(target.slide);
    this.missionsSlider?.slideTo(target.slide);
    this.later(MISSION_DELAYS.introduction, () => {
      const params = introductionFor(pathMissions(this.held())[target.pathIndex]);
      if (params) void this.genericMessage.showModal(params);
    });
  }

  getFooterText(mission: Mission): string {
    return getFooterText(mission);
  }

  goToRoute(route: string, params?: StateParams): void {
    this.routes.goToRoute(route, params).catch((error: unknown) => logFailure('Navegação', error));
  }

  openCommentsModal(mission: Mission): void {
    const type = mission.type;
    const id = type === 'lesson' || type === 'test' ? mission[type] : undefined;
    if (type && typeof id === 'string') this.comments.showModal(type, id);
  }

  private follow(): void {
    if (!this.following) return;
    this.take(this.users.getUser());
  }

  /** Holds the record; the same record again rebuilds the slides (it may have changed in place). */
  private take(user: User | undefined): void {
    if (!user) {
      this.following = false;
      return;
    }
    if (user !== this.held()) this.held.set(user);
    else this.revision.update((n) => n + 1);
  }

  private moveOnceSaved(closedEvent: string): void {
    this.scope.once<boolean | undefined>(closedEvent, (saved) => {
      if (saved === true) this.later(MISSION_DELAYS.modalSaved, () => this.nextMission());
    });
  }

  private async buildSliders(): Promise<void> {
    const texts = this.textsHost()?.nativeElement;
    const gauges = this.gaugesHost()?.nativeElement;
    if (!texts || !gauges) return;
    try {
      // A tab that went meanwhile takes down what was built.
      const gone = (...built: SlideBox[]): boolean => {
        if (this.destroyed) for (const box of built) box.destroy();
        return this.destroyed;
      };
      // Each box measures the page as it is built: the texts' one comes in the task after the gauges'.
      const gaugeBox = await this.makeSlideBox(gauges, 'gauges');
      if (gone(gaugeBox)) return;
      await nextTask();
      if (gone(gaugeBox)) return;
      const textBox = await this.makeSlideBox(texts, 'texts');
      if (gone(gaugeBox, textBox)) return;
      this.roundProgressSlider = gaugeBox;
      this.missionsSlider = textBox;
    } catch (error) {
      logFailure('Slides', error);
      return;
    }
    // The gauges lead: whichever box begins a change, both go to the gauges' slide.
    const together = () => {
      const index = this.roundProgressSlider?.activeIndex ?? 0;
      if (this.roundProgressSlider && this.roundProgressSlider.activeIndex !== index) this.roundProgressSlider.slideTo(index);
      if (this.missionsSlider && this.missionsSlider.activeIndex !== index) this.missionsSlider.slideTo(index);
    };
    this.roundProgressSlider.onSlideChange(together);
    this.missionsSlider.onSlideChange(together);
    this.later(MISSION_DELAYS.start, () => this.nextMission());
  }

  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}
