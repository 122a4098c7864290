import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

import { VacancyMap } from '../vacancy-map';
import { MapSettings } from '../vacancy-rules';

/** The place of a presential interview: its map, its address and the button that opens it in a maps app. */
@Component({
  selector: 'vemu-interview-address',
  imports: [VacancyMap],
  template: `
    @if (map(); as map) {
      <vemu-vacancy-map [map]="map" />
    }
    @if (text(); as text) {
      <p class="interview-address">{{ text }}</p>
      <button type="button" class="interview-button interview-open-maps" (click)="openMaps.emit()">Abrir no mapas</button>
    }
  `,
  styleUrls: ['./interviews.scss'],
  styles: [':host { display: contents; }'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InterviewAddressBlock {
  readonly map = input<MapSettings | undefined>();
  readonly text = input<string | undefined>();
  readonly openMaps = output();
}
