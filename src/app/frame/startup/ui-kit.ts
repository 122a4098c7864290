import { DOCUMENT } from '@angular/common';
import { EnvironmentProviders, InjectionToken, inject, makeEnvironmentProviders, provideAppInitializer } from '@angular/core';
import { AngularDelegate, ConfigToken, provideComponentInputBinding } from '@ionic/angular/common';
import { IonicConfig, initialize } from '@ionic/core/components';

import { BackKey } from '../navigation/back-key';

/** Present where the app set the UI kit up: modals can then be built (see `ModalBuilder`). */
export const UI_KIT = new InjectionToken<boolean>('UI_KIT', { factory: () => false });

/**
 * Sets the UI kit up: its config, the element marks it expects and the delegate that puts
 * Angular components into its overlays. The kit's own `provideIonicAngular` also provides
 * the modal and popover controllers, which bring the modal's and the popover's whole code
 * onto the first screen; here the modal controller loads with the first modal shown
 * (`ModalBuilder`), and the app has no popovers.
 */
export function provideUiKit(config: IonicConfig): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    { provide: UI_KIT, useValue: true },
    provideAppInitializer(() => {
      // The custom-elements build hides nothing unhydrated once this mark is on the page.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
      // Overlays hold the back key from the first screen on.
      inject(BackKey).install();
    }),
    provideComponentInputBinding(),
    AngularDelegate,
  ]);
}
