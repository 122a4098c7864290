import { Injectable, Injector, inject, runInInjectionContext } from '@angular/core';

import { LOGGOUT } from '../../frame/session/login-factory';
import { ModalBuilder } from '../../frame/modals/modal-builder';
import { ModalSlot, OwnedModal } from '../../frame/modals/owned-modal';
import { RootScope } from '../../shared/root-scope';
import { ChooseCareersController, ChooseCareersModalView } from './choose-careers-controller';
import { HollandArea } from './holland-records';
import { ProfessionalGoalsController, ProfessionalGoalsModalView } from './professional-goals-controller';

/**
 * Root-scope event of the professional-goals modal: with the value true when the chosen
 * careers were saved, without a value whenever the modal is hidden otherwise.
 */
export const PROFESSIONAL_GOALS_CLOSED = 'ProfessionalGoalsController:Closed';

/** A modal whose view reads a controller made with it; both live until the modal is removed. */
class ControlledModal<C> {
  controller: C | undefined;
  readonly slot: ModalSlot;

  constructor(
    injector: Injector,
    builder: ModalBuilder,
    token: abstract new (...args: never[]) => C,
    make: () => C,
    setup: { component: ModalSetupComponent; cssClass: string },
  ) {
    this.slot = new ModalSlot(() => {
      const controller = runInInjectionContext(injector, make);
      this.controller = controller;
      return new OwnedModal(builder, {
        ...setup,
        // The back key (Escape on a desktop) hides the modal and keeps it.
        backdropDismiss: true,
        injector: Injector.create({ providers: [{ provide: token, useValue: controller }], parent: injector }),
      });
    });
  }

  exists(): boolean {
    return this.controller !== undefined;
  }

  close(): Promise<void> {
    this.controller = undefined;
    return this.slot.close();
  }
}

type ModalSetupComponent = ConstructorParameters<typeof OwnedModal>[1]['component'];

/**
 * The careers modal: built by its first show and by each "Avançar…" (for the area chosen
 * then), removed by its close button and by a save; the back key hides it.
 */
@Injectable({ providedIn: 'root' })
export class ChooseCareersModalFactory {
  private readonly injector = inject(Injector);
  private readonly builder = inject(ModalBuilder);
  private readonly goals = inject(ProfessionalGoalsFactory);
  private readonly modal = new ControlledModal(
    this.injector,
    this.builder,
    ChooseCareersController,
    () =>
      new ChooseCareersController({
        getSelectedHollandAreas: () => this.goals.getSelectedHollandAreas(),
        closeGoals: (updated) => this.goals.closeModal(updated),
        closeCareers: () => this.closeModal(),
      }),
    { component: ChooseCareersModalView, cssClass: 'choose-careers-modal' },
  );

  showModal(): Promise<void> {
    return this.modal.slot.show();
  }

  hideModal(): Promise<void> {
    return this.modal.slot.hide();
  }

  /** Hides the modal, then removes it; nothing when there is none. */
  closeModal(): Promise<void> {
    return this.modal.exists() ? this.modal.close() : Promise.resolve();
  }

  /** Removes any modal and builds a new one, not shown. */
  createModal(): Promise<void> {
    return this.modal.slot.renew();
  }

  /** A careers modal built afresh for the areas handed over now. */
  async showFresh(): Promise<void> {
    await this.closeModal();
    await this.showModal();
  }
}

/**
 * The professional goals (interest areas, then careers). The goals modal is built by the
 * first show and kept while the back key hides it; its close button and a save remove it.
 * The areas cache (with the marks set on it) and the areas handed to the careers belong to
 * the signed-in user and are dropped on `loggout`.
 */
@Injectable({ providedIn: 'root' })
export class ProfessionalGoalsFactory {
  private readonly injector = inject(Injector);
  private readonly scope = inject(RootScope);
  private hollandAreas: HollandArea[] | undefined;
  private selectedHollandAreas: HollandArea[] | undefined;
  private readonly modal = new ControlledModal(
    this.injector,
    inject(ModalBuilder),
    ProfessionalGoalsController,
    () =>
      new ProfessionalGoalsController({
        getHollandAreas: () => this.hollandAreas,
        setHollandAreas: (list) => (this.hollandAreas = list),
        setSelectedHollandAreas: (list) => (this.selectedHollandAreas = list),
        closeModal: (updated) => this.closeModal(updated),
        modalHidden: () => this.scope.broadcast(PROFESSIONAL_GOALS_CLOSED),
        showCareers: () => void this.injector.get(ChooseCareersModalFactory).showFresh(),
      }),
    { component: ProfessionalGoalsModalView, cssClass: 'professional-goals-modal' },
  );

  constructor() {
    this.scope.on(LOGGOUT, () => {
      this.hollandAreas = undefined;
      this.selectedHollandAreas = undefined;
    });
  }

  /** Shows the goals modal, building it when none exists (after the caller's current task). */
  showModal(): void {
    queueMicrotask(() => void this.modal.slot.show());
  }

  /** Tells the opener (`true` after a save), then hides and removes the modal; nothing when there is none. */
  closeModal(updated?: boolean): Promise<void> {
    if (!this.modal.exists()) return Promise.resolve();
    this.scope.broadcast(PROFESSIONAL_GOALS_CLOSED, updated);
    this.modal.controller?.stopTimers();
    return this.modal.close();
  }

  hideModal(): Promise<void> {
    return this.modal.slot.hide();
  }

  /** Removes any modal and builds a new one, not shown. */
  createModal(): Promise<void> {
    return this.modal.slot.renew();
  }

  setHollandAreas(list: HollandArea[]): void {
    this.hollandAreas = list;
  }

  getHollandAreas(): HollandArea[] | undefined {
    return this.hollandAreas;
  }

  setSelectedHollandAreas(list: HollandArea[]): void {
    this.selectedHollandAreas = list;
  }

  getSelectedHollandAreas(): HollandArea[] | undefined {
    return this.selectedHollandAreas;
  }
}
