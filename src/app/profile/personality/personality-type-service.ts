import { Injectable, inject } from '@angular/core';

import { Reply } from '../../frame/http/reply';
import { Rest, api } from '../../frame/http/rest';
import { isRecord } from '../../shared/records';
import { PersonalityType } from './personality-records';

/** One filled slot of the chart: its label and number. */
export interface RadarAxis {
  axis: string;
  value: number;
}

/** The series handed to the chart: slots in a fixed order, empty ones as null. */
export interface RadarSeries {
  axes: (RadarAxis | null)[];
}

/** The eight indicators, in the order of the chart's slots, with their labels. */
export const PERSONALITY_AXES: readonly { letter: string; label: string }[] = [
  { letter: 'I', label: 'Introversão' },
  { letter: 'F', label: 'Sentimento' },
  { letter: 'N', label: 'Intuição' },
  { letter: 'J', label: 'Julgamento' },
  { letter: 'E', label: 'Extroversão' },
  { letter: 'T', label: 'Pensamento' },
  { letter: 'S', label: 'Sensação' },
  { letter: 'P', label: 'Percepção' },
];

/** The chart's fixed settings. */
export const RADAR_SETTINGS = {
  /** The width (and height) is the window's inner width less this. */
  widthMargin: 130,
  maxValue: 100,
  color: '#abc111',
  /** Axis lines reach this share of half the width; labels stand at `labelFactor`. */
  axisFactor: 0.8,
  labelFactor: 1.1,
  levels: 3,
} as const;

/**
 * The series of the chart from a personality's `indicators`: the items in member order, each
 * letter it holds with a number (0 counts) filling that letter's slot, a later item replacing
 * an earlier one; the list ends at the last filled slot.
 */
export function graphicConfiguration(indicators: unknown): RadarSeries[] {
  const slots: (RadarAxis | null)[] = PERSONALITY_AXES.map(() => null);
  const items = Array.isArray(indicators) ? indicators : isRecord(indicators) ? Object.values(indicators) : [];
  for (const item of items) {
    if (!isRecord(item)) continue;
    PERSONALITY_AXES.forEach(({ letter, label }, slot) => {
      const value = item[letter];
      if (typeof value === 'number' && Number.isFinite(value)) slots[slot] = { axis: label, value };
    });
  }
  let last = slots.length - 1;
  while (last >= 0 && slots[last] === null) last--;
  return [{ axes: slots.slice(0, last + 1) }];
}

export interface Point {
  x: number;
  y: number;
}

/** What the chart draws, in the pixels of its square canvas. */
export interface RadarGeometry {
  size: number;
  centre: Point;
  /** One per slot: the line's end and, for a filled slot, its label. */
  axes: { end: Point; label?: { text: string; at: Point } }[];
  /** The three grid rings, each a closed list of points (one per axis). */
  rings: Point[][];
  /** The area: one point per filled slot. */
  area: Point[];
}

const round = (value: number) => Math.round(value * 100) / 100;

/**
 * The chart's drawing for a series and a width: axes from the centre, evenly spread, the first
 * pointing up and the next ones counter-clockwise; lines to 0.8 of half the width, labels at 1.1;
 * rings at a third, two thirds and the whole line; the area through each filled slot at its
 * value over the scale (100, or the greatest value when higher; a negative value counts as 0).
 */
export function radarGeometry(series: RadarSeries, width: number): RadarGeometry {
  const size = Math.max(0, width);
  const half = size / 2;
  const centre = { x: half, y: half };
  const count = series.axes.length;
  const values = series.axes.map((slot) => slot?.value ?? 0);
  const max = Math.max(RADAR_SETTINGS.maxValue, ...values);
  const radius = half * RADAR_SETTINGS.axisFactor;
  const along = (slot: number, distance: number): Point => {
    const angle = (2 * Math.PI * slot) / count;
    return { x: round(half - distance * Math.sin(angle)), y: round(half - distance * Math.cos(angle)) };
  };
  const axes = series.axes.map((slot, index) => ({
    end: along(index, radius),
    ...(slot ? { label: { text: slot.axis, at: along(index, half * RADAR_SETTINGS.labelFactor) } } : {}),
  }));
  const rings =
    count === 0
      ? []
      : Array.from({ length: RADAR_SETTINGS.levels }, (_, level) =>
          series.axes.map((_slot, index) => along(index, (radius * (level + 1)) / RADAR_SETTINGS.levels)),
        );
  const area = series.axes.flatMap((slot, index) => (slot ? [along(index, (radius * Math.max(0, slot.value)) / max)] : []));
  return { size, centre, axes, rings, area };
}

/** The personality chart's series and the personality-type requests. */
@Injectable({ providedIn: 'root' })
export class PersonalityTypeService {
  private readonly rest = inject(Rest);

  /** The series of the chart (see `graphicConfiguration`). */
  getGraphicConfiguration(indicators: unknown): RadarSeries[] {
    return graphicConfiguration(indicators);
  }

  /**
   * The drawing of the chart of these indicators at the chart's width (the window's inner
   * width less 130 pixels). Each view draws its own chart from it, every time it is built.
   */
  plotPersonalityGraphic(indicators: unknown, windowWidth = typeof window === 'undefined' ? 360 : window.innerWidth): RadarGeometry {
    const [series] = graphicConfiguration(indicators);
    return radarGeometry(series, windowWidth - RADAR_SETTINGS.widthMargin);
  }

  /** GET "personalityTypes/:id", given the id or a record with its `_id`. */
  loadPersonalityType(type: string | PersonalityType): Promise<Reply<PersonalityType>> {
    const id = typeof type === 'string' ? type : typeof type?._id === 'string' ? type._id : '';
    return this.rest.get<PersonalityType>(api`personalityTypes/${id}`);
  }

  /** GET "personalityTypes/preRequirements". */
  loadPrerequeriments(): Promise<Reply<unknown>> {
    return this.rest.get(api`personalityTypes/preRequirements`);
  }
}
