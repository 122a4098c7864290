import { DOCUMENT } from '@angular/common';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { PhoneBridge } from '../../platform/bridge';
import { Runner } from './runner';

/** True for the release of Alt+Ctrl+comma (matched by the key's place, whatever the layout prints). */
export function isDesktopBackKey(event: KeyboardEvent): boolean {
  return event.code === 'Comma' && event.altKey && event.ctrlKey;
}

/**
 * Gives a desktop browser the phone's back key: releasing Alt+Ctrl+comma sends the
 * "backbutton" event, as the phone does, and takes one step back in the page stack.
 * Inside the phone bridge it does nothing.
 */
@Injectable({ providedIn: 'root' })
export class FakeBackButtonRunner implements Runner {
  private readonly bridge = inject(PhoneBridge);
  private readonly document = inject(DOCUMENT);
  private readonly nav = inject(NavController);
  private readonly destroyRef = inject(DestroyRef);

  run(): void {
    if (this.bridge.isNative) return;
    const onKeyUp = (event: KeyboardEvent) => {
      if (!isDesktopBackKey(event)) return;
      this.document.dispatchEvent(new Event('backbutton', { bubbles: false, cancelable: false }));
      this.nav.back();
    };
    this.document.addEventListener('keyup', onKeyUp);
    this.destroyRef.onDestroy(() => this.document.removeEventListener('keyup', onKeyUp));
  }
}
