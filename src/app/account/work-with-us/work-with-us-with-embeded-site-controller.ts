import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../environments/environment';
import { RouteService } from '../../frame/navigation/route-service';
import { textOf } from '../forms/field-rules';
import { PortalFrameDirective } from './portal-frame.directive';
import { embeddedSiteAddress } from './work-areas';

export const EMBEDDED_SITE_STATE = 'workWithUsWithEmbededSite';

/** The area of the embedded-site screen; `site` is absent unless it lies under the job-portal base. */
export interface EmbeddedArea {
  name: string;
  site: string | undefined;
}

/**
 * A job portal shown inside the app, entered only by its state name or address
 * (`?areaName=…&areaSite=…`). The page is never fetched by the app: it loads in a
 * sandboxed frame, and only from the job-portal base of the settings; any other
 * `areaSite` shows nothing.
 */
@Component({
  selector: 'vemu-work-with-us-with-embeded-site',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, PortalFrameDirective],
  templateUrl: './work-with-us-with-embeded-site-view.html',
  styleUrls: ['../forms/fields.scss', './work-with-us.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkWithUsWithEmbededSiteController {
  private readonly nav = inject(NavController);
  readonly area: EmbeddedArea;

  constructor() {
    const query = inject(ActivatedRoute, { optional: true })?.snapshot.queryParamMap;
    const given = inject(RouteService).params(EMBEDDED_SITE_STATE);
    const name = query?.get('areaName') ?? given['areaName'];
    const site = query?.get('areaSite') ?? given['areaSite'];
    this.area = { name: textOf(name), site: embeddedSiteAddress(site, environment.jobPortalBase) };
  }

  goBack(): void {
    this.nav.pop().catch(() => undefined);
  }
}
