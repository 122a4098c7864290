import { Injectable, inject } from '@angular/core';

import { LocalStore } from '../../shared/local-store';
import { MessageResolutionModalController } from './message-resolution-modal-controller';
import { RenewingMessageModalFactory } from './renewing-message-modal';

/** The store key of the small-screen modal's shown flag. */
export const RESOLUTION_SHOWN = 'resolutionShown';

/**
 * Owner of the small-screen modal (a renewing modal) and of its shown flag, kept in memory
 * and mirrored in the store by `setShow`. No screen opens it.
 */
@Injectable({ providedIn: 'root' })
export class MessageResolutionModalFactory extends RenewingMessageModalFactory {
  private readonly store = inject(LocalStore);
  private shown = false;

  constructor() {
    super(MessageResolutionModalController, 'message-resolution-overlay');
  }

  override show(): Promise<void> {
    this.shown = true;
    return super.show();
  }

  setShow(flag: boolean): void {
    this.shown = flag;
    this.store.set(RESOLUTION_SHOWN, flag);
  }

  wasShown(): boolean {
    if (this.shown) return true;
    this.shown = this.store.get(RESOLUTION_SHOWN) === true;
    return this.shown;
  }
}
