import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';

import { lockSideMenu } from '../layout/side-menu';
import { StorePageService } from './store-page-service';

/**
 * The update-required screen (`vemu.versionError`), opened when the back end asks for a
 * newer app. It has no way out but the store page: no back step, no menu.
 */
@Component({
  selector: 'vemu-version-error',
  imports: [IonContent],
  templateUrl: './version-error-view.html',
  styleUrl: './shell.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VersionErrorController {
  private readonly menu = inject(MenuController);
  private readonly storePage = inject(StorePageService);

  ionViewDidEnter(): void {
    lockSideMenu(this.menu);
  }

  goToMarket(): void {
    this.storePage.goToMarket();
  }
}
