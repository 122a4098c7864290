/** The digits of a masked field (CPF, CEP, phone), and the checks of the address and contacts fields. */
const digitsOf = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value).replace(/\D/g, '') : '');

/** A CEP of all eight digits. */
export function cepValid(value: unknown): boolean {
  return digitsOf(value).length === 8;
}

/** A landline: empty, or a whole number of ten or eleven digits with its area code. */
export function landlineValid(value: unknown): boolean {
  const length = digitsOf(value).length;
  return length === 0 || length === 10 || length === 11;
}

/** The whole number that the leading digits of a stored house number give; nothing without them. */
export function houseNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : undefined;
  const match = typeof value === 'string' ? /^\s*(\d+)/.exec(value) : null;
  return match ? Number(match[1]) : undefined;
}

export { digitsOf };
