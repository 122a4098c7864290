/** The label of each disability type key in the sentence of types. */
export const DISABILITY_LABELS: Readonly<Record<string, string>> = {
  visual: 'Visual',
  phisic: 'Física',
  hearing: 'Auditiva',
  mental: 'Intelectual',
  rehabilitated: 'Reabilitado INSS',
};

/**
 * The sentence of a list of disability types, in stored order: "Visual, Física e Auditiva";
 * "Nenhuma deficiência" for an empty list. A key without a label adds no label, its
 * separator stays. Anything but a list gives undefined.
 */
export function disabilitySentence(types: unknown): string | undefined {
  if (!Array.isArray(types)) return undefined;
  if (types.length === 0) return 'Nenhuma deficiência';
  let text = '';
  types.forEach((key: unknown, index) => {
    text += typeof key === 'string' && Object.hasOwn(DISABILITY_LABELS, key) ? DISABILITY_LABELS[key] : '';
    if (index < types.length - 2) text += ', ';
    else if (index === types.length - 2) text += ' e ';
  });
  return text;
}
