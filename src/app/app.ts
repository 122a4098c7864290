import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';

/** The page's one root navigation view. */
@Component({
  selector: 'vemu-root',
  imports: [IonApp, IonRouterOutlet],
  template: '<ion-app><ion-router-outlet id="body"></ion-router-outlet></ion-app>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class App {}
