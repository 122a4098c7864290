/*
 * Drives the message screen from its request to the rendered markup against a mocked back end.
 * `screen` builds the component and starts the load; a test then answers the pending request, lets
 * the promises settle and runs change detection before it reads the DOM. Reading earlier would
 * show the state before the reply. The browser double is shared by the tests, so `screen` clears
 * its recorded calls first.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { settle } from '../../frame/testing/frame-testing';
import { InAppBrowserBridge } from '../../platform/bridge';
import { API } from '../../shared/api';
import { backEnd, setUpCommunication } from '../testing/communication-testing';
import { UserMessageController } from './user-message-controller';

describe('the server message', () => {
  const browser = { open: vi.fn(() => Promise.resolve()), openSystem: vi.fn() };

  async function screen() {
    browser.open.mockClear();
    await setUpCommunication({ _id: 'u1' }, 'web', [
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ id: 'm1' }) } } },
      { provide: InAppBrowserBridge, useValue: browser },
    ]);
    const fixture = TestBed.createComponent(UserMessageController);
    // Ionic calls this hook when a page is entered; a bare TestBed component gets no such call, so
    // the load is started by hand.
    fixture.componentInstance.ionViewWillEnter();
    return { fixture, el: fixture.nativeElement as HTMLElement };
  }
  const request = () => backEnd().expectOne(`${API.url}messages/m1`);
  afterEach(() => backEnd().verify());

  it('shows the texts through the sanitiser and opens a link through the in-app browser', async () => {
    const { fixture, el } = await screen();
    request().flush({ title: '<b>Olá</b><script>x()</script>', htmlText: '<p class="text-green">Oi</p><img src="y" onerror="window.hacked=1"><a href="https://example.com/x">link</a>' });
    await settle(10);
    fixture.detectChanges();
    expect(el.querySelector('.user-message-title')?.innerHTML).toBe('<b>Olá</b>');
    const text = el.querySelector('.user-message-text')!;
    expect(text.innerHTML).not.toContain('onerror');
    expect(text.querySelector('p.text-green')?.textContent).toBe('Oi');
    // The click must bubble to reach the handler on the element around both texts, and be
    // cancelable for `defaultPrevented` to turn true.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    text.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(browser.open).toHaveBeenCalledWith('https://example.com/x');
  });

  it('a link whose address cannot be read opens nothing and throws nothing', async () => {
    const { fixture, el } = await screen();
    // The address opens a bracket for an IPv6 host and never closes it, so a URL parser rejects
    // it.
    request().flush({ title: 'Aviso', htmlText: '<a href="http://[exemplo">link</a>' });
    await settle(10);
    fixture.detectChanges();
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    const errors: unknown[] = [];
    // What a DOM listener throws does not come out of `dispatchEvent`; it is reported as an error
    // event on the window, so it is collected there.
    const listener = (event: ErrorEvent) => errors.push(event.error);
    window.addEventListener('error', listener);
    try {
      el.querySelector('.user-message-text a')!.dispatchEvent(click);
    } finally {
      window.removeEventListener('error', listener);
    }
    expect(errors).toEqual([]);
    expect(click.defaultPrevented).toBe(true);
    expect(browser.open).not.toHaveBeenCalled();
  });

  it('a failed load says so and keeps the message shown before', async () => {
    const { fixture, el } = await screen();
    request().flush('x', { status: 500, statusText: 'Erro' });
    await settle(10);
    fixture.detectChanges();
    expect(el.querySelector('.user-message-failed')?.textContent).toBe('Não foi possível carregar a mensagem.');
    // The second entry succeeds and the third fails. The message is replaced only by a good reply,
    // so the title of the second load must still be there at the end.
    fixture.componentInstance.ionViewWillEnter();
    request().flush({ title: 'Primeira', htmlText: '' });
    await settle(10);
    fixture.componentInstance.ionViewWillEnter();
    request().flush('x', { status: 500, statusText: 'Erro' });
    await settle(10);
    fixture.detectChanges();
    expect(el.querySelector('.user-message-title')?.textContent).toBe('Primeira');
  });
});
