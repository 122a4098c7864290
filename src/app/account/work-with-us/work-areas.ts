/** A job-portal area of the partner firm: the text shown and the portal's address. */
export interface WorkArea {
  name: string;
  site: string;
}

/** The firm's portals, in the order shown, as paths under the job-portal base. */
export const WORK_AREA_PATHS: readonly { name: string; path: string }[] = [
  { name: 'Funcionário', path: '/norvane/' },
  { name: 'Estagiário', path: '/norvane_estagiario/' },
  { name: 'Jovem aprendiz', path: '/norvane_jovemaprendiz/' },
];

/** The base address with one trailing slash ("https://vagas.example/portal" → ".../portal/"). */
export function portalBase(base: string): string {
  return `${base.trim().replace(/\/+$/, '')}/`;
}

/** The work areas with their addresses under `base`. */
export function workAreas(base: string): WorkArea[] {
  const root = portalBase(base);
  return WORK_AREA_PATHS.map(({ name, path }) => ({ name, site: root + path.replace(/^\/+/, '') }));
}

/**
 * The address when the embedded-site screen may show it, else nothing: an absolute
 * http(s) address on the job-portal base's origin, under the base's path. The address is
 * judged as the browser would load it (a ".." or an encoded one cannot climb out of the
 * base, a user name cannot change the host), and the normalised form is what is shown.
 */
export function embeddedSiteAddress(site: unknown, base: string): string | undefined {
  if (typeof site !== 'string' || site.trim() === '') return undefined;
  let allowed: URL;
  let address: URL;
  try {
    allowed = new URL(portalBase(base));
    address = new URL(site.trim());
  } catch {
    return undefined;
  }
  if (allowed.protocol !== 'https:' && allowed.protocol !== 'http:') return undefined;
  if (address.protocol !== allowed.protocol || address.host !== allowed.host) return undefined;
  if (address.username !== '' || address.password !== '') return undefined;
  if (!address.pathname.startsWith(allowed.pathname)) return undefined;
  return address.href;
}
