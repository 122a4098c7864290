/** The disability types in the order shown, with their labels. */
export const DISABILITY_TYPES = [
  { value: 'visual', label: 'Visual' },
  { value: 'hearing', label: 'Auditiva' },
  { value: 'phisic', label: 'Física' },
  { value: 'mental', label: 'Intelectual' },
  { value: 'rehabilitated', label: 'Reabilitado INSS' },
] as const;

/** The resources a workplace may provide; each text is both the label and the value stored. */
export const NECESSARY_RESOURCES: readonly string[] = [
  'Teclados invertidos (para canhotos – teclado na cor: preto)',
  'Teclados com letras grandes (teclado na cor preto com letra branca)',
  'HW251 Fone Ouvido Banda Larga Plantronics',
  'Monitor LED LG 20EN33SS 19,5"" (gabinete cor preto)',
  'Cabo de monitor mais extensor - (03 Metros)',
  'Teclado menor dimensão USB (cor: preto)',
  'Mouses verticais para Destro USB (cor: preto)',
  'Mouses verticais para canhoto USB (cor: preto)',
  'Mobiliário',
  'Interprete de libras',
];

/** The yes/no answers that carry a companion "Não" box (`no_` and the answer's name). */
export const PAIRED_ANSWERS = ['readBraille', 'doLipReading', 'workplaceIsAdapted'] as const;

/** Boxes of which at most one is ticked. */
export const EXCLUSIVE_GROUPS: readonly (readonly string[])[] = [
  ['isWheelchair', 'hasReducedMobility', 'notNeedMeansOfLocomotion'],
  ['isCongenital', 'isAcquired'],
];

export type Details = Record<string, unknown>;

/**
 * The companion boxes as the stored answers give them: a false answer ticks its "Não",
 * a true one unticks it; an answer never given leaves the companion as stored.
 */
export function fillCompanions(details: Details): void {
  for (const answer of PAIRED_ANSWERS) {
    if (details[answer] === false) details[`no_${answer}`] = true;
    else if (details[answer] === true) details[`no_${answer}`] = false;
  }
}

/**
 * A box of a yes/no pair changed (its new tick already written): "Sim" sets the companion
 * to the opposite of the answer, "Não" sets the answer to the opposite of the companion.
 * A record with `option` and `noOption` is paired the same way.
 */
export function pairChanged(details: Details, answer: string, box: 'yes' | 'no'): void {
  const target = details[answer];
  if (target !== null && typeof target === 'object' && 'option' in target) {
    const record = target as Record<string, unknown>;
    if (box === 'yes') record['noOption'] = !record['option'];
    else record['option'] = !record['noOption'];
    return;
  }
  if (box === 'yes') details[`no_${answer}`] = !details[answer];
  else details[answer] = !details[`no_${answer}`];
}

/** A box of an exclusive group changed (ticked or not): the others of its group are unticked. */
export function exclusiveChanged(details: Details, field: string): void {
  const group = EXCLUSIVE_GROUPS.find((fields) => fields.includes(field));
  for (const other of group ?? []) if (other !== field) details[other] = false;
}

/** Ticks or unticks a resource; ticking appends its text, unticking removes it. */
export function toggleResource(details: Details, resource: string, ticked: boolean): void {
  const list = Array.isArray(details['necessaryResources']) ? (details['necessaryResources'] as unknown[]) : [];
  const rest = list.filter((entry) => entry !== resource);
  details['necessaryResources'] = ticked ? [...rest, resource] : rest;
}

/** Ticks or unticks a type key; ticking appends it at the end. */
export function toggleType(types: unknown, key: string, ticked: boolean): string[] {
  const list = Array.isArray(types) ? types.filter((entry): entry is string => typeof entry === 'string') : [];
  const rest = list.filter((entry) => entry !== key);
  return ticked ? [...rest, key] : rest;
}
