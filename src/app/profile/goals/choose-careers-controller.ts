/*
 * Keeps the state of choosing careers and shows it beside a Swiper carousel. The controller reads
 * the chosen areas from its host once, on construction, so another choice of area needs a new
 * controller. Adding and removing go through the helpers in `holland-records`, which mark the
 * career itself, while the slot list is replaced in a signal. A save posts the ids and then has
 * the host close the goals modal before the careers modal. The view loads Swiper after its first
 * render and destroys it along with itself.
 */
import { ChangeDetectionStrategy, Component, ElementRef, OnDestroy, afterNextRender, computed, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { logFailure } from '../../frame/http/reply';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { clearModalOpen } from '../../frame/modals/modal-builder';
import { ModalHeaderBar } from '../../frame/modals/modal-header-bar';
import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';
import { GoalDetailsPopup } from './goal-details-popup';
import { HollandArea, MAX_CAREERS, Occupation, addCareer, careerOptions, removeCareer } from './holland-records';
import { ProfessionalGoalsService } from './professional-goals-service';

/** What the careers modal needs of the factories. */
export interface CareersModalHost {
  getSelectedHollandAreas(): HollandArea[] | undefined;
  /** After a save: the goals modal closes with `true`. */
  closeGoals(updated: boolean): Promise<void>;
  closeCareers(): Promise<void>;
}

/**
 * The careers modal's state, one per modal: the carousel's options (copies of the chosen
 * area's careers, so that marks never reach the cached areas), the slots in order of
 * preference and the career in the details pop-up.
 */
export class ChooseCareersController {
  private readonly service = inject(ProfessionalGoalsService);
  private readonly loading = inject(LoadingFactory);
  /**
   * Fixed for the controller's life. The slots hold these same objects, so a `selected` mark set
   * through a slot shows on the option too.
   */
  readonly careerOptions: Occupation[];
  readonly chosenCareers = signal<Occupation[]>([]);
  readonly countCareersSelected = computed(() => this.chosenCareers().length);
  readonly careerOnDisplay = signal<Occupation | undefined>(undefined);
  /**
   * Gives the indexes 0, 1 and 2, so a slot has an index even while no career fills it.
   */
  readonly slots = Array.from({ length: MAX_CAREERS }, (_, i) => i);
  private saving = false;

  constructor(private readonly host: CareersModalHost) {
    this.careerOptions = careerOptions(host.getSelectedHollandAreas());
  }

  addCareer(career: Occupation): void {
    // A signal compares by identity, so pushing into the current array and setting it again would
    // notify no reader; hence the copy.
    const slots = [...this.chosenCareers()];
    if (!addCareer(slots, career)) return;
    this.chosenCareers.set(slots);
  }

  removeCareer(index: number): void {
    const slots = [...this.chosenCareers()];
    if (!removeCareer(slots, index)) return;
    this.chosenCareers.set(slots);
  }

  showCareerDetails(career: Occupation): void {
    this.careerOnDisplay.set(career);
  }

  closeCareerDetailsModal(): void {
    this.careerOnDisplay.set(undefined);
  }

  closeModal(): Promise<void> {
    return this.host.closeCareers();
  }

  /** "Salvar": sends the ids in slot order; on success both modals close, on failure both stay. */
  async save(): Promise<void> {
    const ids = this.chosenCareers().map((career) => career._id);
    // `saving` covers the time of the awaited request, so a second tap cannot post the ids twice.
    if (ids.length === 0 || this.saving) return;
    this.saving = true;
    void this.loading.show();
    try {
      await this.service.chooseCareer(ids);
      // The goals factory broadcasts `true` before it removes its modal, so the opener hears of
      // the save ahead of the event without a value that the view's removal sends.
      await this.host.closeGoals(true);
      await this.host.closeCareers();
    } catch (error) {
      logFailure('The careers were not saved', error);
    } finally {
      // Also runs after a failure, so the same slots can be sent again.
      this.saving = false;
      void this.loading.close();
    }
  }
}

/** The careers modal's view ("Perfil"): three slots and the carousel of careers. */
@Component({
  selector: 'vemu-choose-careers-modal',
  imports: [IonContent, ModalHeaderBar, PrefixeApiUrlPipe, GoalDetailsPopup],
  templateUrl: './choose-careers-modal-view.html',
  styleUrl: './goals.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChooseCareersModalView implements OnDestroy {
  protected readonly ctrl = inject(ChooseCareersController);
  private readonly carousel = viewChild<ElementRef<HTMLElement>>('carousel');
  protected readonly active = signal(0);
  private swiper: { slidePrev(): void; slideNext(): void; destroy(a: boolean, b: boolean): void } | undefined;
  private gone = false;

  constructor() {
    afterNextRender(() => void this.startCarousel());
  }

  private async startCarousel(): Promise<void> {
    const host = this.carousel()?.nativeElement;
    if (!host) return;
    const { default: Swiper } = await import('swiper');
    // The import can settle after `ngOnDestroy` has run; a Swiper made then would never be
    // destroyed.
    if (this.gone) return;
    const swiper = new Swiper(host, { slidesPerView: 1, spaceBetween: 16, observer: false });
    swiper.on('slideChange', () => this.active.set(swiper.activeIndex));
    this.swiper = swiper;
  }

  protected previous(): void {
    this.swiper?.slidePrev();
  }

  protected next(): void {
    this.swiper?.slideNext();
  }

  protected moreAbout(career: Occupation): void {
    this.ctrl.showCareerDetails(career);
  }

  ngOnDestroy(): void {
    this.gone = true;
    // Still undefined when the view goes before the import settles. The `false` leaves Swiper's
    // inline styles on an element that is going away anyway.
    this.swiper?.destroy(true, false);
    clearModalOpen();
  }
}
