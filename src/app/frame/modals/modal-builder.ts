import { Injectable, Injector, Type, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/** What the app asks of a modal of the UI kit (an `ion-modal` element, once built). */
export interface ModalHandle {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
  /** Takes the element out of the page (a built modal that was never shown). */
  remove(): void;
}

export interface ModalSetup {
  component: Type<unknown>;
  cssClass?: string | string[];
  animated?: boolean;
  backdropDismiss?: boolean;
  /** Where the modal's component finds what it injects, when not the app's own injector. */
  injector?: Injector;
}

/** The mark the page carries while a modal is shown; removed so the page takes input at once. */
export const MODAL_OPEN = 'modal-open';
/** Puts a modal above every other modal (the loading overlay, the badge). */
export const TOP_MODAL = 'top-modal';
/** A modal that covers the whole screen, on any screen size. */
export const FULL_MODAL = 'vemu-full-modal';

export function clearModalOpen(): void {
  if (typeof document !== 'undefined') document.body.classList.remove(MODAL_OPEN);
}

/** No UI kit is set up to build modals (a unit test of a piece that holds a factory). */
export class NoModalController extends Error {
  constructor() {
    super('No modal controller');
    this.name = 'NoModalController';
  }
}

/**
 * Builds modals through the UI kit's `ModalController`. The controller is looked up at
 * each build, so that pieces holding a factory can exist where no UI kit is set up.
 */
@Injectable({ providedIn: 'root' })
export class ModalBuilder {
  private readonly injector = inject(Injector);

  create(setup: ModalSetup): Promise<ModalHandle> {
    const controller = this.injector.get(ModalController, null);
    if (!controller) return Promise.reject(new NoModalController());
    return controller.create({
      component: setup.component,
      cssClass: [FULL_MODAL, ...[setup.cssClass ?? []].flat()],
      animated: setup.animated ?? true,
      backdropDismiss: setup.backdropDismiss ?? false,
      ...(setup.injector ? { injector: setup.injector } : {}),
    });
  }
}
