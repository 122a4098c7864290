import { EnvironmentInjector, Injectable, InjectionToken, Injector, Type, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';

import { UI_KIT } from '../startup/ui-kit';

/** What the app asks of a modal of the UI kit (an `ion-modal` element, once built). */
export interface ModalHandle {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<unknown>;
  /** Takes the element out of the page (a built modal that was never shown). */
  remove(): void;
}

export interface ModalSetup {
  /** The modal's component, or where to load it from when its code should wait for the first build. */
  component: Type<unknown> | ComponentLoader;
  cssClass?: string | string[];
  animated?: boolean;
  backdropDismiss?: boolean;
  /** Where the modal's component finds what it injects, when not the app's own injector. */
  injector?: Injector;
}

/** Loads a modal's component with its first build (its code stays off the first screen). */
export class ComponentLoader {
  private loading?: Promise<Type<unknown>>;
  /** The component, once loaded. */
  loaded?: Type<unknown>;

  constructor(private readonly load: () => Promise<Type<unknown>>) {}

  /** The component; a failed load is tried again at the next build. */
  component(): Promise<Type<unknown>> {
    return (this.loading ??= this.load().then(
      (type) => (this.loaded = type),
      (error: unknown) => {
        this.loading = undefined;
        throw error;
      },
    ));
  }
}

/** What builds the modals in place of the UI kit's controller, used at once when provided (tests). */
export const MODAL_STAND_IN = new InjectionToken<{ create(options: ModalOptions): Promise<ModalHandle> }>('MODAL_STAND_IN');

type ModalOptions = Parameters<ModalController['create']>[0];

/** The mark the page carries while a modal is shown; removed so the page takes input at once. */
export const MODAL_OPEN = 'modal-open';
/** Puts a modal above every other modal (the loading overlay, the badge). */
export const TOP_MODAL = 'top-modal';
/** A modal that covers the whole screen, on any screen size. */
export const FULL_MODAL = 'vemu-full-modal';

/**
 * Whether a modal now on the screen was built after this one, so that this one, shown,
 * would lie beneath it: the UI kit stacks its overlays in the order they were built, not
 * shown. Modals kept above everything (`top-modal`) do not count.
 */
export function builtBeforeShownModal(handle: ModalHandle): boolean {
  const place = (handle as { overlayIndex?: unknown }).overlayIndex;
  if (typeof place !== 'number' || typeof document === 'undefined') return false;
  return Array.from(document.querySelectorAll(`ion-modal.show-modal:not(.${TOP_MODAL})`)).some((shown) => {
    const other = (shown as { overlayIndex?: unknown }).overlayIndex;
    return typeof other === 'number' && other > place;
  });
}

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
 * Builds modals through the UI kit's `ModalController`. The controller's code (and the
 * modal element's) loads with the first modal built, not with the first screen. A stand-in
 * is used first; otherwise the controller is made where the app set the UI kit up, so that
 * pieces holding a factory can exist where no UI kit is set up.
 */
@Injectable({ providedIn: 'root' })
export class ModalBuilder {
  private readonly injector = inject(Injector);
  private controller?: Promise<ModalController | null>;

  create(setup: ModalSetup): Promise<ModalHandle> {
    const options = (component: Type<unknown>): ModalOptions => ({
      component,
      cssClass: [FULL_MODAL, ...[setup.cssClass ?? []].flat()],
      animated: setup.animated ?? true,
      backdropDismiss: setup.backdropDismiss ?? false,
      ...(setup.injector ? { injector: setup.injector } : {}),
    });
    const standIn = this.injector.get(MODAL_STAND_IN, null);
    const component = setup.component instanceof ComponentLoader ? (setup.component.loaded ?? setup.component) : setup.component;
    if (standIn) {
      if (!(component instanceof ComponentLoader)) return standIn.create(options(component));
      return component.component().then((loaded) => standIn.create(options(loaded)));
    }
    this.controller ??= this.loadController().catch((error: unknown) => {
      // Tried again at the next build.
      this.controller = undefined;
      throw error;
    });
    return Promise.all([this.controller, component instanceof ComponentLoader ? component.component() : component]).then(
      ([controller, loaded]) => {
        if (!controller) throw new NoModalController();
        return controller.create(options(loaded));
      },
    );
  }

  private async loadController(): Promise<ModalController | null> {
    if (!this.injector.get(UI_KIT)) return null;
    const { ModalController } = await import('@ionic/angular/modal-controller');
    return createEnvironmentInjector([ModalController], this.injector.get(EnvironmentInjector)).get(ModalController);
  }
}
