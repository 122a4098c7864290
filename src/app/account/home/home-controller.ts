import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import type { ViewWillEnter } from '@ionic/angular/common';
import { IonContent } from '@ionic/angular/ion-content';
import { MenuController } from '@ionic/angular/menu-controller';

import { RouteService } from '../../frame/navigation/route-service';
import { ViewCache } from '../../frame/navigation/view-cache';
import { HOME_ENTERED, resetStore } from '../../frame/session/store-resets';
import { RootScope } from '../../shared/root-scope';
import { LocalStore } from '../../shared/local-store';

/**
 * The signed-out screen: the user picks the employees' login or the firm's job portals.
 *
 * Every entry resets the app to the signed-out state: the whole store is emptied (the
 * token and user held in memory stay as they are), the side menu cannot be dragged open,
 * and every other rendered screen is dropped from the view cache. The back history goes
 * with the way in: `home` is a root navigation, which empties the page stack and replaces
 * the entry on display in the browser history, whose floor it becomes (`HistoryFloor`):
 * no back step from here leads into a screen of the session that ended.
 */
@Component({
  selector: 'vemu-home',
  imports: [IonContent],
  templateUrl: './home-view.html',
  styleUrl: './home.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class HomeController implements ViewWillEnter {
  private readonly store = inject(LocalStore);
  private readonly menu = inject(MenuController);
  private readonly views = inject(ViewCache);
  private readonly routes = inject(RouteService);
  private readonly scope = inject(RootScope);

  ionViewWillEnter(): void {
    this.initialize();
  }

  initialize(): void {
    resetStore(this.store, 'home');
    this.scope.broadcast(HOME_ENTERED);
    this.menu.swipeGesture(false).catch(() => undefined);
    this.views.clear();
  }

  goTo(route: string): void {
    this.routes.goToRoute(route).catch(() => undefined);
  }
}
