import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

import { InAppBrowserBridge } from './platform/bridge';
import { openOutsideLink } from './frame/content/outside-links';

/** The page's one root navigation view; a tap on an outside link anywhere opens it above the app. */
@Component({
  selector: 'vemu-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet id="body"></ion-router-outlet></ion-app>',
  host: { '(document:click)': 'openLink($event)' },
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {
  private readonly browser = inject(InAppBrowserBridge);

  protected openLink(event: MouseEvent): void {
    openOutsideLink(event, this.browser);
  }
}
