import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { logFailure } from '../../frame/http/reply';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { clearModalOpen } from '../../frame/modals/modal-builder';
import { ModalHeaderBar } from '../../frame/modals/modal-header-bar';
import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';
import { GoalDetailsPopup } from './goal-details-popup';
import { HollandArea, cardClass, hollandAreasOf, selectArea } from './holland-records';
import { ProfessionalGoalsService } from './professional-goals-service';

/** What the goals modal's controller needs of the factories (the areas cache, the hand-over, the careers). */
export interface GoalsModalHost {
  getHollandAreas(): HollandArea[] | undefined;
  setHollandAreas(list: HollandArea[]): void;
  setSelectedHollandAreas(list: HollandArea[]): void;
  closeModal(updated?: boolean): Promise<void>;
  /** Hidden: the modal reports it without a value. */
  modalHidden(): void;
  /** Opens a careers modal built for the chosen areas. */
  showCareers(): void;
}

/** The steps after "Avançar…": the grid fades at 2 s, the careers open at 2.6 s, the cards come back at 3.6 s. */
export const CHOOSE_TIMING = { out: 2000, careers: 600, reset: 1000 } as const;

/**
 * The goals modal's state, one per modal: the cached areas (the very list, with its marks),
 * the number chosen, the animation flags and the area in the details pop-up.
 */
export class ProfessionalGoalsController {
  private readonly service = inject(ProfessionalGoalsService);
  private readonly loading = inject(LoadingFactory);
  readonly hollandAreas = signal<HollandArea[]>([]);
  readonly countSelected = signal(0);
  readonly animatingChooseCareers = signal(false);
  readonly animatingOut = signal(false);
  readonly areaOnDisplay = signal<HollandArea | undefined>(undefined);
  /** Bumped at every change of a mark, so that the cards follow. */
  readonly marks = signal(0);
  private timers: ReturnType<typeof setTimeout>[] = [];

  constructor(private readonly host: GoalsModalHost) {
    void this.start();
  }

  private async start(): Promise<void> {
    const cached = this.host.getHollandAreas();
    if (cached) {
      this.hollandAreas.set(cached);
      this.countSelected.set(cached.filter((area) => area.selected).length);
      return;
    }
    void this.loading.show();
    try {
      const reply = await this.service.loadHollandAreas();
      const areas = hollandAreasOf(reply.data);
      if (!areas) throw new Error('The areas reply is no list');
      this.host.setHollandAreas(areas);
      this.hollandAreas.set(areas);
    } catch (error) {
      logFailure('The interest areas were not loaded', error);
    } finally {
      void this.loading.close();
    }
  }

  selectArea(area: HollandArea): void {
    this.countSelected.set(selectArea(this.hollandAreas(), area, this.countSelected()));
    this.marks.update((n) => n + 1);
  }

  getCardClass(area: HollandArea, index: number): string[] {
    return cardClass(area, index, this.countSelected() > 0, this.animatingChooseCareers());
  }

  /** "Avançar e ver possíveis áreas de atuação": hands the chosen area over and plays the move to the careers. */
  chooseCareers(): void {
    if (this.animatingChooseCareers() || this.countSelected() === 0) return;
    this.host.setSelectedHollandAreas(this.hollandAreas().filter((area) => area.selected));
    this.animatingChooseCareers.set(true);
    this.later(CHOOSE_TIMING.out, () => {
      this.animatingOut.set(true);
      this.later(CHOOSE_TIMING.careers, () => {
        this.host.showCareers();
        this.later(CHOOSE_TIMING.reset, () => {
          this.animatingChooseCareers.set(false);
          this.animatingOut.set(false);
        });
      });
    });
  }

  showAreaDetails(area: HollandArea): void {
    this.areaOnDisplay.set(area);
  }

  closeAreaDetailsModal(): void {
    this.areaOnDisplay.set(undefined);
  }

  closeModal(): Promise<void> {
    return this.host.closeModal();
  }

  /** The modal was hidden: pending steps stop, the page takes input again, the opener hears it. */
  hidden(): void {
    this.stopTimers();
    this.animatingChooseCareers.set(false);
    this.animatingOut.set(false);
    this.areaOnDisplay.set(undefined);
    clearModalOpen();
    this.host.modalHidden();
  }

  stopTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers = [];
  }

  private later(ms: number, step: () => void): void {
    this.timers.push(setTimeout(step, ms));
  }
}

/** The goals modal's view ("Perfil"): the area cards, their details and "Avançar…". */
@Component({
  selector: 'vemu-professional-goals-modal',
  imports: [IonContent, ModalHeaderBar, PrefixeApiUrlPipe, GoalDetailsPopup],
  templateUrl: './professional-goals-modal-view.html',
  styleUrl: './goals.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfessionalGoalsModalView implements OnDestroy {
  protected readonly ctrl = inject(ProfessionalGoalsController);

  protected moreAbout(event: Event, area: HollandArea): void {
    // "Saiba mais" shows the details only; it does not choose the area.
    event.stopPropagation();
    this.ctrl.showAreaDetails(area);
  }

  ngOnDestroy(): void {
    this.ctrl.hidden();
  }
}
