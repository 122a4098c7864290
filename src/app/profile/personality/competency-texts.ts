import { COMPETENCIES_ENUM } from '../../shared/constants';
import { isRecord } from '../../shared/records';

/** The two competency sentences: the strong points and the points to develop. */
export interface CompetencyTexts {
  strongPoints: string;
  weakPoints: string;
}

interface Pair {
  name: string;
  value: number;
}

/** Names joined the Portuguese way: "A", "A e b", "A, b e c"; every name after the first in lower case. */
export function joinNames(names: readonly string[]): string {
  const shown = names.map((name, index) => (index === 0 ? name : name.toLowerCase()));
  if (shown.length <= 1) return shown.join('');
  return `${shown.slice(0, -1).join(', ')} e ${shown[shown.length - 1]}`;
}

/**
 * The strong and weak competency sentences of a `competencies` map, or undefined when the
 * record has no map (the callers then keep the sentences they held).
 *
 * The pairs are taken in the map's key order and sorted by number, highest first, stably.
 * Strong: every pair at least as high as the third; weak: every pair at most as high as the
 * third from the end, lowest first (stably). With fewer than three pairs both take them all.
 * A key that `COMPETENCIES_ENUM` does not list, or a value that is no number, is left out.
 */
export function competencyTexts(competencies: unknown): CompetencyTexts | undefined {
  if (!isRecord(competencies)) return undefined;
  const names = new Map(COMPETENCIES_ENUM.map((entry) => [entry.value, entry.name]));
  const pairs: Pair[] = [];
  for (const [key, value] of Object.entries(competencies)) {
    const name = names.get(key);
    if (name !== undefined && typeof value === 'number' && Number.isFinite(value)) pairs.push({ name, value });
  }
  const sorted = [...pairs].sort((a, b) => b.value - a.value);
  const strongLimit = sorted.length >= 3 ? sorted[2].value : -Infinity;
  const weakLimit = sorted.length >= 3 ? sorted[sorted.length - 3].value : Infinity;
  const strong = sorted.filter((pair) => pair.value >= strongLimit);
  const weak = sorted.filter((pair) => pair.value <= weakLimit).sort((a, b) => a.value - b.value);
  return {
    strongPoints: joinNames(strong.map((pair) => pair.name)),
    weakPoints: joinNames(weak.map((pair) => pair.name)),
  };
}
