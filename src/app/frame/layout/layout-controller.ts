import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonRouterOutlet } from '@ionic/angular';

/** The layout of every `vemu.` screen: its view slot `main` holds the screen. */
@Component({
  selector: 'vemu-layout',
  imports: [IonRouterOutlet],
  templateUrl: './layout-view.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LayoutController {}
