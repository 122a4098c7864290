import { UpperCasePipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, model } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { NavController } from '@ionic/angular/nav-controller';

import { ImageCacheService } from '../images/image-cache-service';
import { LoadingFactory } from '../modals/loading-factory';
import { RouteService } from '../navigation/route-service';
import { StateParams } from '../state-table';
import { BACK, FooterButton } from './footer-service';

/**
 * The footer bar: one row of full-width buttons of equal width, in list order. A tap steps
 * back ("back"), or goes to the button's state, first caching its pictures under the loading
 * overlay when it names any (an empty list included); a failed caching still navigates.
 */
@Component({
  selector: 'vemu-footer',
  imports: [IonFooter, IonGrid, IonRow, IonCol, IonButton, UpperCasePipe],
  templateUrl: './footer-view.html',
  styleUrl: './footer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterDirective {
  private readonly nav = inject(NavController);
  private readonly routes = inject(RouteService);
  private readonly images = inject(ImageCacheService);
  private readonly loading = inject(LoadingFactory);

  readonly buttons = model<readonly FooterButton[] | null | undefined>();
  /** Accepted and without effect (the test details screen passes the test's format). */
  readonly type = model<unknown>();
  /** Accepted and without effect (the study-reminder screen passes its settings). */
  readonly user = model<unknown>();

  /** A navigation after pre-caching is under way: further taps wait for it. */
  private going = false;

  tap(button: FooterButton): void {
    if (button.disabled) return;
    if (button.action) {
      button.action();
      return;
    }
    void this.goTo(button.route, button.params, button.cacheImagesUrls);
  }

  async goTo(route: string, params?: StateParams, cacheImagesUrls?: readonly string[]): Promise<void> {
    if (route === BACK) {
      this.nav.back();
      return;
    }
    if (cacheImagesUrls) {
      if (this.going) return;
      this.going = true;
      void this.loading.show().catch(() => undefined);
      // Pictures that could not be cached load from the network later.
      await this.images.cacheImages(cacheImagesUrls).catch(() => undefined);
      await this.loading.close().catch(() => undefined);
      this.going = false;
    }
    // A route that names no state leaves the screen as it is.
    await this.routes.goToRoute(route, params).catch(() => false);
  }
}
