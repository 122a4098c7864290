import { Component, Sanitizer, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { InAppBrowserBridge } from '../../platform/bridge';
import { openOutsideLink } from './outside-links';
import { ServerMarkupSanitizer, isKeptLinkAddress } from './server-markup-sanitizer';

@Component({
  selector: 'vemu-markup-host',
  template: '<div class="markup" [innerHTML]="html()"></div>',
})
class MarkupHost {
  readonly html = signal('');
}

describe('links of server markup', () => {
  it.each<[string, boolean]>([
    ['https://example.com/vagas?x=1', true],
    ['HTTP://EXAMPLE.COM', true],
    ['  https://example.com', true],
    ['mailto:contato@vemu.com.br', true],
    ['tel:+5511999999999', true],
    ['data:text/html,<script>alert(1)</script>', false],
    ['DATA:text/html;base64,PHNjcmlwdD4=', false],
    [' data:text/html,x', false],
    ['da\tta:text/html,x', false],
    ['javascript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['vbscript:msgbox(1)', false],
    ['file:///etc/passwd', false],
    ['blob:https://example.com/1', false],
    ['market://details?id=com.br.vemu', false],
    ['ftp://example.com', false],
    ['/v1/files/x', false],
    ['#topo', false],
    ['', false],
    ['http://[exemplo', false],
  ])('%j is kept: %s', (href, kept) => {
    expect(isKeptLinkAddress(href)).toBe(kept);
  });

  it('through the bound markup: other links lose their address, their text stays; the rest of the sanitising is as before', async () => {
    TestBed.configureTestingModule({ providers: [{ provide: Sanitizer, useClass: ServerMarkupSanitizer }] });
    const fixture = TestBed.createComponent(MarkupHost);
    fixture.componentInstance.html.set(
      '<p>Veja <a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">isto</a>, <a href="https://example.com/a">aquilo</a>, ' +
        '<a href="mailto:a@b.com">escreva</a>, <a href="tel:+551100">ligue</a> e <a href="javascript:alert(1)">nada</a></p>' +
        '<map name="m"><area href="data:text/html,x" alt="área"></map><img src="x" onerror="window.hacked=1"><script>x()</script>',
    );
    fixture.detectChanges();
    await fixture.whenStable();
    const markup = (fixture.nativeElement as HTMLElement).querySelector('.markup')!;
    expect(Array.from(markup.querySelectorAll('a')).map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['isto', null],
      ['aquilo', 'https://example.com/a'],
      ['escreva', 'mailto:a@b.com'],
      ['ligue', 'tel:+551100'],
      ['nada', null],
    ]);
    expect(markup.innerHTML).not.toContain('onerror');
    expect(markup.innerHTML).not.toContain('<script');
    expect(markup.innerHTML).not.toContain('data:');
  });

  describe('a tap on a link', () => {
    const browser = { open: vi.fn(() => Promise.resolve()), openSystem: vi.fn() } as unknown as InAppBrowserBridge & { open: ReturnType<typeof vi.fn> };
    beforeEach(() => browser.open.mockClear());

    const tapOn = (html: string, before?: (event: MouseEvent) => void) => {
      const host = document.createElement('div');
      host.innerHTML = html;
      document.body.append(host);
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
    ])('%s opens %j through the in-app browser', (html, opened) => {
      const prevented = tapOn(html);
      expect(browser.open.mock.calls).toEqual(opened ? [[opened]] : []);
      expect(prevented).toBe(opened !== undefined);
    });

    it('a tap a handler already took is left alone', () => {
      expect(tapOn('<a href="https://example.com/x">veja</a>', (click) => click.preventDefault())).toBe(true);
      expect(browser.open).not.toHaveBeenCalled();
    });
  });
});
