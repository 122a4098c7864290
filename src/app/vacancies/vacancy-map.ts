import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { GoogleMap, MapMarker } from '@angular/google-maps';

import { MapsBridge } from '../platform/bridge';
import { MAPS_KEY } from '../shared/api';
import { MapSettings } from './vacancy-rules';

/**
 * A map of one place with its marker, dragging off. The maps script is loaded once with the
 * build's key; without a key, or when the load fails, nothing is drawn.
 */
@Component({
  selector: 'vemu-vacancy-map',
  imports: [GoogleMap, MapMarker],
  template: `
    @if (ready() && position(); as point) {
      <google-map class="vacancy-map" height="200px" width="100%" [center]="point" [zoom]="map().zoom" [options]="options">
        <map-marker [position]="point" />
      </google-map>
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyMap {
  readonly map = input.required<MapSettings>();
  protected readonly ready = signal(false);
  protected readonly position = computed(() => ({ lat: this.map().center.latitude, lng: this.map().center.longitude }));
  protected readonly options = { draggable: false, gestureHandling: 'none', disableDefaultUI: true, clickableIcons: false };

  constructor() {
    void inject(MapsBridge)
      .load(MAPS_KEY)
      .then((ready) => this.ready.set(ready));
  }
}
