import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../environments/environment';
import { logFailure } from '../../frame/http/reply';
import { RouteService } from '../../frame/navigation/route-service';
import { InAppBrowserBridge } from '../../platform/bridge';
import { WorkArea, workAreas } from './work-areas';

/**
 * The partner firm's job portals by area. A row opens its portal in the in-app browser
 * (a new tab outside the phone), above this screen; the app itself sends no request.
 */
@Component({
  selector: 'vemu-work-with-us',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  templateUrl: './work-with-us-view.html',
  styleUrls: ['../forms/fields.scss', './work-with-us.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkWithUsController {
  private readonly nav = inject(NavController);
  private readonly routes = inject(RouteService);
  private readonly browser = inject(InAppBrowserBridge);

  readonly workAreas: readonly WorkArea[] = workAreas(environment.jobPortalBase);

  goToEmbededArea(area: WorkArea): void {
    this.browser.open(area.site, { toolbar: false }).catch((error: unknown) => logFailure('Job portal', error));
  }

  goBack(): void {
    this.nav.pop().catch(() => undefined);
  }

  goTo(route: string): void {
    this.routes.goToRoute(route).catch(() => undefined);
  }
}
