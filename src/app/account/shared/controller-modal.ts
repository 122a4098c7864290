import { Injector, ProviderToken, StaticProvider, inject, runInInjectionContext } from '@angular/core';

import { ModalBuilder, ModalSetup } from '../../frame/modals/modal-builder';
import { OwnedModal } from '../../frame/modals/owned-modal';

/**
 * The phone's back key hides the account modals (the UI kit dismisses a modal on the back
 * key, and on Escape, only when it may be dismissed at all); being full-screen, they show
 * no backdrop that a tap could reach.
 */
export const BACK_KEY_HIDES = true;

/**
 * An `OwnedModal` (built now, shown and hidden, removed once) whose view can inject what
 * `providers` give, besides what `injector` gives. The UI kit takes a dismissed modal's
 * view out of the page, the back button included; the state of these modals therefore
 * lives in a controller held by their owner, and the view that each show builds reads it
 * (`inject(TheController)`).
 */
export function controllerModal(injector: Injector, setup: ModalSetup, providers: StaticProvider[]): OwnedModal {
  return new OwnedModal(injector.get(ModalBuilder), {
    backdropDismiss: BACK_KEY_HIDES,
    ...setup,
    injector: Injector.create({ providers, parent: injector }),
  });
}

/**
 * A renewing modal with a controller: the modal and a new controller are built at once,
 * hidden; every close removes both and builds a fresh pair, so the next show starts
 * empty. A hidden modal (the back button) keeps its controller and so what was typed.
 * The controller is made by `make` in an injection context, with the function that closes
 * its own modal (a late call from a controller whose modal is gone closes nothing).
 */
export class RenewingControllerModal<C> {
  private modal: OwnedModal;
  private current!: C;

  constructor(
    private readonly injector: Injector,
    private readonly setup: ModalSetup,
    private readonly token: ProviderToken<C>,
    private readonly make: (closeOwn: () => Promise<void>) => C,
  ) {
    this.modal = this.build();
  }

  controller(): C {
    return this.current;
  }

  show(): Promise<void> {
    return this.modal.show();
  }

  /** Hides the modal, removes it and builds a new hidden one. */
  close(): Promise<void> {
    const old = this.modal;
    this.modal = this.build();
    return old.remove();
  }

  isShown(): boolean {
    return this.modal.isShown();
  }

  private build(): OwnedModal {
    const closeOwn = (): Promise<void> => (own === this.modal ? this.close() : Promise.resolve());
    this.current = runInInjectionContext(this.injector, () => this.make(closeOwn));
    const own: OwnedModal = controllerModal(this.injector, this.setup, [{ provide: this.token, useValue: this.current }]);
    return own;
  }
}

/** A factory that owns one resident modal: built with the factory, then only shown and hidden. */
export abstract class ResidentModalFactory {
  private readonly modal: OwnedModal;

  protected constructor(setup: ModalSetup) {
    this.modal = new OwnedModal(inject(ModalBuilder), { backdropDismiss: BACK_KEY_HIDES, ...setup });
  }

  show(): Promise<void> {
    return this.modal.show();
  }

  /** Hides the modal; it stays built. */
  close(): Promise<void> {
    return this.modal.hide();
  }

  isShown(): boolean {
    return this.modal.isShown();
  }
}

/** A factory that owns one renewing modal with a controller (`RenewingControllerModal`). */
export abstract class RenewingModalFactory<C> {
  private readonly modal: RenewingControllerModal<C>;

  protected constructor(setup: ModalSetup, token: ProviderToken<C>, make: (closeOwn: () => Promise<void>) => C) {
    this.modal = new RenewingControllerModal(inject(Injector), setup, token, make);
  }

  show(): Promise<void> {
    return this.modal.show();
  }

  /** Hides the modal, removes it and builds a new hidden one. */
  close(): Promise<void> {
    return this.modal.close();
  }

  isShown(): boolean {
    return this.modal.isShown();
  }
}
