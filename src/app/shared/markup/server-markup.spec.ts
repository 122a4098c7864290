/*
 * Checks the link rule twice: first `isKeptLinkAddress` alone on a table of addresses, then the
 * whole path from an `[innerHTML]` binding through `ServerMarkupSanitizer` to the rendered DOM.
 * The second part shows that the link rule works on top of Angular's own sanitising and does not
 * replace it.
 */
import { Component, Sanitizer, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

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
    // The binding takes its sanitiser from the `Sanitizer` token, so the class must be provided
    // under it before the component is created.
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
    // Angular puts `unsafe:` before a `javascript:` address; that scheme is not on the list
    // either, so `nada` ends with no `href` at all.
    expect(Array.from(markup.querySelectorAll('a')).map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['isto', null],
      ['aquilo', 'https://example.com/a'],
      ['escreva', 'mailto:a@b.com'],
      ['ligue', 'tel:+551100'],
      ['nada', null],
    ]);
    expect(markup.innerHTML).not.toContain('onerror');
    expect(markup.innerHTML).not.toContain('<script');
    // Covers the `area` as well, which the list of `a` elements above leaves out.
    expect(markup.innerHTML).not.toContain('data:');
  });
});
