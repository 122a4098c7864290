import { ModalBuilder, ModalHandle, ModalSetup, NoModalController, TOP_MODAL, builtBeforeShownModal, clearModalOpen } from './modal-builder';

/**
 * One modal as its factory owns it: built when this object is made, shown and hidden any
 * number of times, removed once (after which it does nothing).
 *
 * The UI kit takes a modal's element out of the page when it is dismissed; a hidden modal
 * is therefore kept as this object, and its element is built again, out of sight, by the
 * next show, or by a show while a modal built after it is on the screen (the UI kit
 * stacks modals in the order they were built). Operations run one after another in the
 * order they were asked for, so a show asked for while the modal is being built waits for
 * that build and builds nothing more.
 * No operation rejects: a modal that cannot be built is written to the console and stays
 * hidden (silently where no UI kit is set up at all).
 */
export class OwnedModal {
  private element: ModalHandle | undefined;
  private shown = false;
  private removed = false;
  private built = false;
  private chain: Promise<unknown>;

  constructor(
    private readonly builder: ModalBuilder,
    private readonly setup: ModalSetup,
  ) {
    this.chain = this.build();
  }

  /** True once the first build has ended, until the modal is removed. */
  isReady(): boolean {
    return this.built && !this.removed;
  }

  isShown(): boolean {
    return this.shown;
  }

  isRemoved(): boolean {
    return this.removed;
  }

  /** A modal kept above everything (the loading overlay, the badge) comes on top as it is. */
  private aboveAll(): boolean {
    return [this.setup.cssClass ?? []].flat().includes(TOP_MODAL);
  }

  /** Shows the modal (a no-op while it is shown); answers once it is on the screen. */
  show(): Promise<void> {
    return this.run(async () => {
      if (this.removed || this.shown) return;
      // An element built before a modal now on the screen would show beneath it: built anew, it comes on top.
      if (this.element && !this.aboveAll() && builtBeforeShownModal(this.element)) {
        this.element.remove();
        this.element = undefined;
      }
      if (!this.element) await this.build();
      const element = this.element;
      if (!element || this.removed) return;
      this.shown = true;
      await element.present();
    });
  }

  /** Hides the modal and keeps it; answers when the hiding has ended. */
  hide(): Promise<void> {
    return this.run(() => this.dismiss());
  }

  /**
   * Answers once the steps asked for so far have run and the modal is off the screen: at once
   * when it is not shown then, else when it is hidden (by its owner or by the UI kit).
   */
  async whenHidden(): Promise<void> {
    await this.chain;
    const element = this.element;
    if (this.shown && element) await element.onDidDismiss();
  }

  /** Hides the modal if shown, then takes it out for good. */
  remove(): Promise<void> {
    this.removed = true;
    return this.run(async () => {
      await this.dismiss();
      this.element?.remove();
      this.element = undefined;
    });
  }

  private async dismiss(): Promise<void> {
    const element = this.element;
    if (!element || !this.shown) return;
    this.shown = false;
    this.element = undefined;
    await element.dismiss();
    clearModalOpen();
  }

  private async build(): Promise<void> {
    try {
      const element = await this.builder.create(this.setup);
      if (this.removed) {
        element.remove();
        return;
      }
      this.element = element;
      this.built = true;
      // The UI kit may dismiss the modal on its own (the back button): it is hidden then.
      void element.onDidDismiss().then(() => {
        if (this.element !== element) return;
        this.shown = false;
        this.element = undefined;
        clearModalOpen();
      });
    } catch (error) {
      if (error instanceof NoModalController) return;
      console.warn('A modal could not be built', error instanceof Error ? error.message : '');
    }
  }

  private run(step: () => Promise<void>): Promise<void> {
    const next = this.chain.then(step).catch((error: unknown) => {
      console.warn('A modal step failed', error instanceof Error ? error.message : '');
    });
    this.chain = next;
    return next;
  }
}

/**
 * The one instance of a modal that a factory owns: built on demand, hidden and kept,
 * removed and forgotten by `close`, replaced by `renew`.
 */
export class ModalSlot {
  private modal: OwnedModal | undefined;

  constructor(private readonly build: () => OwnedModal) {}

  /** The modal, built now when none exists. */
  get(): OwnedModal {
    return (this.modal ??= this.build());
  }

  /** Shows the modal, building it when none exists; waits for a build under way. */
  show(): Promise<void> {
    return this.get().show();
  }

  /** Hides the modal and keeps it; answers when the hiding has ended. */
  hide(): Promise<void> {
    return this.modal?.hide() ?? Promise.resolve();
  }

  /** Hides the modal, then removes and forgets it; the next show builds a new one. */
  close(): Promise<void> {
    const modal = this.modal;
    this.modal = undefined;
    return modal?.remove() ?? Promise.resolve();
  }

  /** Builds a new modal, not shown, and removes the one that existed. */
  renew(): Promise<void> {
    const old = this.modal;
    this.modal = this.build();
    return old?.remove() ?? Promise.resolve();
  }

  isShown(): boolean {
    return this.modal?.isShown() ?? false;
  }

  /** See `OwnedModal.whenHidden`; at once when no modal exists. */
  whenHidden(): Promise<void> {
    return this.modal?.whenHidden() ?? Promise.resolve();
  }
}

/**
 * A factory that owns one modal through a `ModalSlot`: hide (kept), close (removed, the
 * next show builds anew), create (a new hidden one in place of the old) and the shown test.
 */
export abstract class SlotModalOwner {
  protected abstract readonly modal: ModalSlot;

  /** Hides the modal and keeps it; answers when the hiding has ended. */
  hideModal(): Promise<void> {
    return this.modal.hide();
  }

  /** Hides the modal, then removes it and forgets it; the next show builds a new one. */
  closeModal(): Promise<void> {
    return this.modal.close();
  }

  /** Removes the modal that exists and builds a new one, not shown. */
  createModal(): Promise<void> {
    return this.modal.renew();
  }

  isShown(): boolean {
    return this.modal.isShown();
  }

  /** Answers once the shows asked for so far are over: the modal is off the screen. */
  whenHidden(): Promise<void> {
    return this.modal.whenHidden();
  }
}
