import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';

import { RouteService } from '../frame/navigation/route-service';

/**
 * Test host of navigation by state name (`#/vemu/dev/route`, development and demo builds
 * only): goes to a state with parameters, those beside the address included, as a
 * notification does. The parameters are a JSON object.
 */
@Component({
  selector: 'vemu-dev-route-host',
  imports: [IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <label for="devRoute">Estado</label>
      <input id="devRoute" type="text" [value]="route()" (input)="route.set($any($event.target).value)" />
      <label for="devParams">Parâmetros</label>
      <input id="devParams" type="text" [value]="params()" (input)="params.set($any($event.target).value)" />
      <button type="button" id="devGo" class="footer-button" (click)="go()">IR</button>
      <p id="devRouteResult">{{ result() }}</p>
    </ion-content>
  `,
})
export class RouteHost {
  private readonly routes = inject(RouteService);
  readonly route = signal('');
  readonly params = signal('{}');
  readonly result = signal('');

  go(): void {
    let params: Record<string, unknown>;
    try {
      params = JSON.parse(this.params()) as Record<string, unknown>;
    } catch {
      this.result.set('parâmetros inválidos');
      return;
    }
    this.routes.goToRoute(this.route(), params).catch(() => this.result.set('estado desconhecido'));
  }
}
