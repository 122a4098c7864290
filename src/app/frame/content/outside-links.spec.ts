/*
 * Hands real click events on small pieces of markup to the link handler and checks two results
 * together: the address that reached the in-app browser double, and whether the click's default
 * was prevented.
 */
import { InAppBrowserBridge } from '../../platform/bridge';
import { openOutsideLink } from './outside-links';

describe('a tap on a link of server markup', () => {
  const browser = { open: vi.fn(() => Promise.resolve()), openSystem: vi.fn() } as unknown as InAppBrowserBridge & { open: ReturnType<typeof vi.fn> };
  // Drops the recorded calls but keeps the resolving implementation, which the handler needs
  // because it chains a catch on the result.
  beforeEach(() => browser.open.mockClear());

  const tapOn = (html: string, before?: (event: MouseEvent) => void) => {
    const host = document.createElement('div');
    host.innerHTML = html;
    document.body.append(host);
    // Without `cancelable`, preventDefault would have no effect and `defaultPrevented` would stay
    // false in every case.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    before?.(click);
    host.querySelector('a, area, span')!.dispatchEvent(click);
    openOutsideLink(click, browser);
    host.remove();
    return click.defaultPrevented;
  };

  it.each<[string, string | undefined]>([
    ['<a href="https://example.com/x"><span>veja</span></a>', 'https://example.com/x'],
    ['<a href="http://example.com/">veja</a>', 'http://example.com/'],
    ['<a href="mailto:a@b.com">escreva</a>', undefined],
    ['<a href="tel:+551100">ligue</a>', undefined],
    ['<a>sem endereço</a>', undefined],
    ['<a href="#/vemu/tabs/cv">da app</a>', undefined],
    [`<a href="${location.origin}${location.pathname}#/vemu/tabs/cv">da app, por inteiro</a>`, undefined],
    // Another address of the app's origin (a file of the back end) would take the app's page away.
    ['<a href="/v1/files/x.pdf">arquivo</a>', `${location.origin}/v1/files/x.pdf`],
    [`<a href="${location.origin}/v1/files/x.pdf">arquivo, por inteiro</a>`, `${location.origin}/v1/files/x.pdf`],
  ])('%s opens %j through the in-app browser', (html, opened) => {
    const prevented = tapOn(html);
    // Comparing the whole call list also catches a second opening. A relative address must arrive
    // resolved: "/v1/files/x.pdf" becomes the page's origin followed by that path.
    expect(browser.open.mock.calls).toEqual(opened ? [[opened]] : []);
    expect(prevented).toBe(opened !== undefined);
  });

  it('a tap a handler already took is left alone', () => {
    // The true result comes from the test's own preventDefault, so the check that nothing was
    // opened is the telling one.
    expect(tapOn('<a href="https://example.com/x">veja</a>', (click) => click.preventDefault())).toBe(true);
    expect(browser.open).not.toHaveBeenCalled();
  });
});
