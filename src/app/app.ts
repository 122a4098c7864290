import { DOCUMENT } from '@angular/common';
import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { InAppBrowserBridge } from './platform/bridge';
import { openOutsideLink } from './frame/content/outside-links';

/** The page's one root navigation view; a tap on an outside link anywhere opens it above the app. */
@Component({
  selector: 'vemu-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet id="body"></ion-router-outlet></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  constructor() {
    // A plain listener, not a host binding: a template listener would mark the app for a
    // check on every tap anywhere.
    const browser = inject(InAppBrowserBridge);
    const document = inject(DOCUMENT);
    const onClick = (event: MouseEvent): void => openOutsideLink(event, browser);
    document.addEventListener('click', onClick);
    inject(DestroyRef).onDestroy(() => document.removeEventListener('click', onClick));
  }
}
