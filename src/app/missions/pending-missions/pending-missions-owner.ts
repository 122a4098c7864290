import { DestroyRef, Type, WritableSignal, inject, signal } from '@angular/core';

import { ModalBuilder, clearModalOpen } from '../../frame/modals/modal-builder';
import { OwnedModal } from '../../frame/modals/owned-modal';
import { RootScope } from '../../shared/root-scope';

/**
 * What both pending-missions factories share: one reusable modal, built at its first show
 * (not before), removed by `closeModal` and built afresh by the next show, and the list it
 * shows. After every show the factory's opening event goes out on the root scope, so the
 * living controller takes the latest list.
 */
export abstract class PendingMissionsOwner<T> {
  private readonly builder = inject(ModalBuilder);
  protected readonly scope = inject(RootScope);
  private modal: OwnedModal | undefined;
  private pendingMissions: T[] = [];

  protected abstract readonly component: Type<unknown>;
  abstract readonly openingEvent: string;

  async showModal(): Promise<void> {
    const modal = (this.modal ??= this.build());
    await modal.show();
    this.scope.broadcast(this.openingEvent);
  }

  /** Hides the modal, which stays built. */
  hideModal(): Promise<void> {
    return this.modal?.hide() ?? Promise.resolve();
  }

  /** Hides the modal, then removes and forgets it. */
  closeModal(): Promise<void> {
    const modal = this.modal;
    this.modal = undefined;
    return modal?.remove() ?? Promise.resolve();
  }

  /** Removes any existing modal and builds a new one, not shown. */
  createModal(): Promise<void> {
    const old = this.modal;
    this.modal = this.build();
    return old?.remove() ?? Promise.resolve();
  }

  setPendingMissions(list: readonly T[] | null | undefined): void {
    this.pendingMissions = Array.isArray(list) ? [...list] : [];
  }

  getPendingMissions(): T[] {
    return this.pendingMissions;
  }

  isShown(): boolean {
    return this.modal?.isShown() ?? false;
  }

  private build(): OwnedModal {
    return new OwnedModal(this.builder, { component: this.component, cssClass: 'pending-missions-modal' });
  }
}

/**
 * For a pending-missions modal's controller: the list to show, taken from its factory when
 * the modal is built and again at each show. When the modal is hidden the page takes input
 * again at once, and `onHidden` runs.
 */
export function pendingListOf<T>(factory: PendingMissionsOwner<T>, onHidden?: () => void): WritableSignal<T[]> {
  const list = signal<T[]>(factory.getPendingMissions());
  const off = inject(RootScope).on(factory.openingEvent, () => list.set(factory.getPendingMissions()));
  inject(DestroyRef).onDestroy(() => {
    off();
    clearModalOpen();
    onHidden?.();
  });
  return list;
}
