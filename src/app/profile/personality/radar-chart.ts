/*
 * Turns a personality's indicators into an SVG radar chart. The `indicators` input feeds two
 * computed values: the geometry, which the service works out and the template only places, and a
 * sentence for screen readers, built from the same series. Rings are drawn first, then axes and
 * labels, then the area, since later SVG shapes cover earlier ones.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { Point, graphicConfiguration, PersonalityTypeService, RADAR_SETTINGS } from './personality-type-service';

/**
 * Builds the text an SVG `points` attribute takes, such as "100,20 100,140" for two points.
 */
const points = (list: readonly Point[]) => list.map((p) => `${p.x},${p.y}`).join(' ');

/**
 * The personality radar chart, drawn as SVG in its own container (class `radar-chart`): the
 * axes with their labels, three grid rings and the area of the indicators, which fades in
 * over 300 ms. Drawn again whenever the indicators change; each view holds its own chart.
 */
@Component({
  selector: 'vemu-radar-chart',
  template: `
    <div class="radar-chart">
      @if (drawing(); as chart) {
        <svg
          [attr.width]="chart.size"
          [attr.height]="chart.size"
          [attr.viewBox]="'0 0 ' + chart.size + ' ' + chart.size"
          role="img"
          [attr.aria-label]="description()"
        >
          <g class="single">
            @for (ring of chart.rings; track $index) {
              <polygon class="radar-ring" [attr.points]="ringPoints(ring)" />
            }
            @for (axis of chart.axes; track $index) {
              <line class="radar-axis" [attr.x1]="chart.centre.x" [attr.y1]="chart.centre.y" [attr.x2]="axis.end.x" [attr.y2]="axis.end.y" />
              @if (axis.label; as label) {
                <text class="radar-label" text-anchor="middle" dominant-baseline="middle" [attr.x]="label.at.x" [attr.y]="label.at.y">{{ label.text }}</text>
              }
            }
            @if (chart.area.length) {
              <polygon class="radar-area" [attr.points]="ringPoints(chart.area)" [attr.fill]="color" />
            }
          </g>
        </svg>
      }
    </div>
  `,
  styles: `
    :host { display: block; }
    .radar-chart { display: flex; justify-content: center; padding: 28px 0; }
    svg { display: table; overflow: visible; }
    .radar-ring { fill: none; stroke: #cdcdcd; stroke-width: 1; }
    .radar-axis { stroke: #cdcdcd; stroke-width: 1; }
    .radar-label { font-size: 11px; fill: #333333; }
    .radar-area { fill-opacity: 0.7; animation: radar-area-in 300ms ease-out; }
    @keyframes radar-area-in { from { opacity: 0; } to { opacity: 1; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RadarChart {
  private readonly service = inject(PersonalityTypeService);

  /** The `indicators` of a personality. */
  readonly indicators = input<unknown>();

  protected readonly color = RADAR_SETTINGS.color;
  /**
   * Recomputed when the input signal changes. The window's width is read along the way but is no
   * signal, so a resize alone does not redraw the chart.
   */
  protected readonly drawing = computed(() => {
    const indicators = this.indicators();
    // Absent indicators give no `svg`; an empty list still gives one, without axes, rings or area.
    if (indicators === undefined || indicators === null) return undefined;
    return this.service.plotPersonalityGraphic(indicators);
  });
  /** The chart in words, for screen readers. */
  protected readonly description = computed(() => {
    // The slot is tested, not its number, so a value of 0 is still read out. `[{ I: 70, E: 30 }]`
    // ends in "Introversão 70, Extroversão 30".
    const [series] = graphicConfiguration(this.indicators());
    const values = series.axes.flatMap((slot) => (slot ? [`${slot.axis} ${slot.value}`] : []));
    return values.length ? `Gráfico da personalidade: ${values.join(', ')}` : 'Gráfico da personalidade';
  });

  /**
   * A template reaches members of its class but not module functions, hence this wrapper; it
   * serves the rings and the area alike.
   */
  protected ringPoints(list: readonly Point[]): string {
    return points(list);
  }
}
