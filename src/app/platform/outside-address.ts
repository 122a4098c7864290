/** Schemes an outside page may use in the in-app browser. */
export const WEB_SCHEMES = ['http:', 'https:'] as const;
/** Schemes the system may be handed: web pages and the store page. */
export const SYSTEM_SCHEMES = ['http:', 'https:', 'market:'] as const;

/**
 * The address when it is absolute and uses one of `schemes`; throws otherwise, so that an
 * address from the server can never open a file, an intent or script in the app's name.
 */
export function checkedAddress(url: string, schemes: readonly string[]): string {
  let parsed: URL;
  try {
    parsed = new URL(String(url).trim());
  } catch {
    throw new Error('Endereço inválido');
  }
  if (!schemes.includes(parsed.protocol)) throw new Error('Endereço não permitido');
  return String(url).trim();
}

/** The one-line address handed to a navigation app; throws when there is none. */
export function checkedPlaceAddress(address: string): string {
  const text = typeof address === 'string' ? address.trim() : '';
  if (!text) throw new Error('Endereço vazio');
  return text;
}
