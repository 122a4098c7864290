import { ChangeDetectionStrategy, Component, DestroyRef, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { MenuController } from '@ionic/angular/menu-controller';

import { NetworkBridge, PhoneBridge } from '../../platform/bridge';
import { logFailure } from '../http/reply';
import { lockSideMenu } from '../layout/side-menu';
import { LoadingFactory } from '../modals/loading-factory';
import { RouteService } from '../navigation/route-service';
import { LoginFactory } from '../session/login-factory';

/**
 * The connection screen (`vemu.connection`), opened by the layout's offline watch. The way
 * out is the network coming back: the retry button, or the online event while this screen
 * is on display (then to the missions tab, or to `home` without a session).
 */
@Component({
  selector: 'vemu-connection-failed',
  imports: [IonContent, IonFooter, IonButton],
  templateUrl: './connection-failed-view.html',
  styleUrl: './shell.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConnectionFailedController {
  private readonly routes = inject(RouteService);
  private readonly tokens = inject(LoginFactory);
  private readonly network = inject(NetworkBridge);
  private readonly loading = inject(LoadingFactory);
  private readonly menu = inject(MenuController);

  constructor() {
    const off = inject(PhoneBridge).on('online', () => this.onOnline());
    inject(DestroyRef).onDestroy(off);
  }

  ionViewDidEnter(): void {
    lockSideMenu(this.menu);
  }

  /** "Tentar Novamente": asks the network state; online, goes on as the online event does. */
  async checkConnection(): Promise<void> {
    void this.loading.show();
    let online = false;
    try {
      online = (await this.network.status()).connected === true;
    } catch (error) {
      logFailure('Network state', error);
    } finally {
      void this.loading.close();
    }
    if (online) this.goOn();
  }

  /** Coming back online acts only here: it never pulls the user out of another screen. */
  private onOnline(): void {
    if (this.routes.currentState() === 'vemu.connection') this.goOn();
  }

  private goOn(): void {
    this.routes.goToRoute(this.tokens.getToken() ? 'tabs.missions' : 'home').catch((error: unknown) => logFailure('Navigation', error));
  }
}
