import { isRecord } from '../../shared/records';

/** One career of an interest area. */
export interface Occupation {
  _id: string;
  name?: string;
  image?: string;
  description?: string;
  /** Set here: the area it was taken from. */
  hollandArea?: string;
  /** Set here: the career sits in a slot. */
  selected?: boolean;
  [field: string]: unknown;
}

/** One interest area of "hollandAreas". */
export interface HollandArea {
  _id: string;
  title?: string;
  image?: string;
  description?: string;
  occupations: Occupation[];
  /** Set here: the area is chosen. */
  selected?: boolean;
  [field: string]: unknown;
}

const withId = (value: unknown): value is Record<string, unknown> & { _id: string } =>
  isRecord(value) && typeof value['_id'] === 'string' && value['_id'] !== '';

/**
 * The areas of a "hollandAreas" reply, or undefined when it is no list (a failed load).
 * Entries without an id are left out, and so are such careers; missing careers are none.
 */
export function hollandAreasOf(body: unknown): HollandArea[] | undefined {
  if (!Array.isArray(body)) return undefined;
  return body.filter(withId).map((area) => ({
    ...area,
    occupations: Array.isArray(area['occupations']) ? (area['occupations'] as unknown[]).filter(withId) : [],
  })) as HollandArea[];
}

/** The carousel's options: the careers of each area in order, each a copy marked with its area. */
export function careerOptions(areas: readonly HollandArea[] | undefined): Occupation[] {
  const copies = structuredClone((areas ?? []).map((area) => ({ _id: area._id, occupations: area.occupations })));
  return copies.flatMap((area) => area.occupations.map((career) => ({ ...career, hollandArea: area._id, selected: false })));
}

/** The card's classes: its row and column (two per row), its choice and the animation. */
export function cardClass(area: HollandArea, index: number, anySelected: boolean, animating: boolean): string[] {
  const classes = [index < 2 ? 'card-top' : 'card-bottom', index % 2 === 0 ? 'card-left' : 'card-right'];
  if (area.selected) classes.push('card-selected');
  else if (anySelected) classes.push('card-dimmed');
  if (animating) classes.push(area.selected ? 'card-to-centre' : 'card-out');
  return classes;
}

/** The single choice of an area: a tap on another area moves the choice; on the chosen one clears it. */
export function selectArea(areas: readonly HollandArea[], tapped: HollandArea, countSelected: number): number {
  if (countSelected !== 0 && !tapped.selected) {
    for (const area of areas) area.selected = area === tapped;
    return 1;
  }
  tapped.selected = !tapped.selected;
  return countSelected + (tapped.selected ? 1 : -1);
}

export const MAX_CAREERS = 3;

/** Adds a career to the next slot; a fourth is ignored. Answers whether it was added. */
export function addCareer(slots: Occupation[], career: Occupation): boolean {
  if (slots.length >= MAX_CAREERS || career.selected) return false;
  career.selected = true;
  slots.push(career);
  return true;
}

/** Empties a slot; the later ones move up. Answers whether one was emptied. */
export function removeCareer(slots: Occupation[], index: number): boolean {
  const career = slots[index];
  if (!career) return false;
  career.selected = false;
  slots.splice(index, 1);
  return true;
}
