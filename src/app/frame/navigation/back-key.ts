import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';

import { PhoneBridge } from '../../platform/bridge';
import { TOP_MODAL } from '../modals/modal-builder';

/** An overlay element of the UI kit, with the properties the kit gives it. */
export interface OverlayElement extends HTMLElement {
  backdropDismiss?: boolean;
  overlayIndex?: number;
}

/** The UI kit's overlays that hold the screen (a toast does not). */
const HOLDING_OVERLAYS = 'ion-alert,ion-action-sheet,ion-loading,ion-modal,ion-popover';

/** The priority of the UI kit's own answer for an overlay (it dismisses one with `backdropDismiss`). */
const KIT_OVERLAY_PRIORITY = 100;
/** Above the kit's overlay answer, so that it decides whenever an overlay is on screen. */
export const HOLD_PRIORITY = KIT_OVERLAY_PRIORITY + 1;

/** The overlays on screen, in the page's order (the kit's own test: built, and not hidden). */
export function shownOverlays(doc: Document, selector = `${HOLDING_OVERLAYS},ion-toast`): OverlayElement[] {
  return Array.from(doc.querySelectorAll<OverlayElement>(selector)).filter(
    (element) => (element.overlayIndex ?? 0) > 0 && !element.classList.contains('overlay-hidden'),
  );
}

/**
 * The overlay on top of the screen: one kept above every other (`top-modal`: the loading
 * overlay, a badge) first, else the last one on screen.
 */
export function topOverlay(doc: Document): OverlayElement | undefined {
  const shown = shownOverlays(doc, HOLDING_OVERLAYS);
  return shown.filter((element) => element.classList.contains(TOP_MODAL)).at(-1) ?? shown.at(-1);
}

/**
 * What the back key does, by what is on screen:
 * - `step`: no overlay holds the screen: the kit steps back (or closes the side menu);
 * - `dismiss`: the overlay on top is one the kit dismisses with the back key (`backdropDismiss`);
 * - `hold`: any other overlay on top (the loading overlay, a modal closed only by its own
 *   buttons): nothing moves; a modal that answers the key itself (the profile modal) does so.
 */
export function backKeyAnswer(doc: Document): 'step' | 'dismiss' | 'hold' {
  const top = topOverlay(doc);
  if (!top) return 'step';
  // The kit looks only at the last overlay of the page, a toast included.
  const kitPick = shownOverlays(doc).at(-1);
  return top === kitPick && top.backdropDismiss === true ? 'dismiss' : 'hold';
}

/** The back-key event of the UI kit: handlers register with a priority, the highest runs. */
type KitBackEvent = CustomEvent<{ register(priority: number, handler: () => void): void }>;

/**
 * Makes the back key answer what is on screen. The UI kit answers the "backbutton" event
 * (the phone's back key, or the desktop key of `FakeBackButtonRunner`): it dismisses an
 * overlay that allows it, else steps back in the page stack, even under a modal that
 * does not allow it. Here an overlay that the kit would not dismiss holds the key: the page
 * behind never moves while a modal or the loading overlay is on screen.
 *
 * On the phone the back key reaches the web view only once the app listens for it, so it
 * is listened for from the start (otherwise the system would step back through the web
 * view's own history, past everything on screen).
 */
@Injectable({ providedIn: 'root' })
export class BackKey {
  private readonly document = inject(DOCUMENT);
  private readonly bridge = inject(PhoneBridge);
  private readonly destroyRef = inject(DestroyRef);
  private installed = false;

  install(): void {
    if (this.installed) return;
    this.installed = true;
    const onBack = (event: Event) => {
      if (backKeyAnswer(this.document) !== 'hold') return;
      (event as KitBackEvent).detail.register(HOLD_PRIORITY, () => undefined);
    };
    this.document.addEventListener('ionBackButton', onBack);
    const offBridge = this.bridge.isNative ? this.bridge.on('backbutton', () => undefined) : undefined;
    this.destroyRef.onDestroy(() => {
      this.document.removeEventListener('ionBackButton', onBack);
      offBridge?.();
    });
  }

  /** Whether the overlay on top of the screen carries this style class (a modal that answers the key itself asks). */
  onTop(cssClass: string): boolean {
    return topOverlay(this.document)?.classList.contains(cssClass) ?? false;
  }

  /**
   * For a modal that answers the back key itself: the key closes it while it is shown and
   * the overlay on top (carrying `cssClass`): not under the overlay of a save, nor under a
   * pop-up or a modal opened over it. Gives the function that stops listening.
   */
  closeOnBack(cssClass: string, close: () => void, isShown: () => boolean = () => true): () => void {
    return this.bridge.on('backbutton', () => {
      if (isShown() && this.onTop(cssClass)) close();
    });
  }
}
