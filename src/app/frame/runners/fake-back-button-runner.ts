import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';

import { PhoneBridge } from '../../platform/bridge';
import { Runner } from './runner';

/** True for the release of Alt+Ctrl+comma (matched by the key's place, whatever the layout prints). */
export function isDesktopBackKey(event: KeyboardEvent): boolean {
  return event.code === 'Comma' && event.altKey && event.ctrlKey;
}

/**
 * Gives a desktop browser the phone's back key: releasing Alt+Ctrl+comma sends the
 * "backbutton" event, as the phone does, and nothing else. The UI kit answers it as on the
 * phone (`BackKey`): it closes the overlay on top when that one allows it, holds the key
 * under any other overlay, and else steps back. Inside the phone bridge it does nothing.
 */
@Injectable({ providedIn: 'root' })
export class FakeBackButtonRunner implements Runner {
  private readonly bridge = inject(PhoneBridge);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  run(): void {
    if (this.bridge.isNative) return;
    const onKeyUp = (event: KeyboardEvent) => {
      if (!isDesktopBackKey(event)) return;
      this.document.dispatchEvent(new Event('backbutton', { bubbles: false, cancelable: false }));
    };
    this.document.addEventListener('keyup', onKeyUp);
    this.destroyRef.onDestroy(() => this.document.removeEventListener('keyup', onKeyUp));
  }
}
