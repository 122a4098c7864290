import { Injectable, Sanitizer, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/** The only addresses a link of server markup keeps. */
const LINK_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'mailto:', 'tel:']);
/** A base no link may keep: an address without a scheme of its own resolves to it. */
const NO_SCHEME_BASE = 'relative:/';

/** True when `href` is an address a link of server markup may keep. */
export function isKeptLinkAddress(href: string): boolean {
  try {
    return LINK_SCHEMES.has(new URL(href, NO_SCHEME_BASE).protocol);
  } catch {
    return false;
  }
}

/**
 * Server markup in which every link (`a`, `area`) whose address is not `http:`, `https:`,
 * `mailto:` or `tel:` loses its address; its text stays. The address is read as the browser
 * reads it (blanks, tabs and case in the scheme included). The markup is parsed in an inert
 * document: nothing in it runs or loads.
 */
export function keepSafeLinks(html: string): string {
  if (!/<(a|area)\b/i.test(html)) return html;
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  let changed = false;
  for (const link of Array.from(body.querySelectorAll('a[href], area[href]'))) {
    if (isKeptLinkAddress(link.getAttribute('href') ?? '')) continue;
    link.removeAttribute('href');
    changed = true;
  }
  return changed ? body.innerHTML : html;
}

/**
 * The app's sanitiser: Angular's own, and in markup (every `[innerHTML]` binding of server
 * text) only links with the addresses of `keepSafeLinks` keep their address.
 */
@Injectable()
export class ServerMarkupSanitizer extends Sanitizer {
  private readonly dom = inject(DomSanitizer);

  sanitize(context: SecurityContext, value: unknown): string | null {
    const clean = this.dom.sanitize(context, value as string | null);
    return context === SecurityContext.HTML && clean ? keepSafeLinks(clean) : clean;
  }
}
