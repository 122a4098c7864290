/*
 * Checks the job-portal addresses first as plain functions, then through the two screens that use
 * them. The address tests use a fixed base, while the screen tests build theirs from the
 * environment's base. Both screens run with their own templates but with doubles for navigation
 * and the in-app browser, so what is asserted is the rendered page and the calls it causes. The
 * embedded screen also keeps its frame directive, because that is what turns an accepted address
 * into the frame's `src`.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { environment } from '../../../environments/environment';
import { RouteService } from '../../frame/navigation/route-service';
import { InAppBrowserBridge } from '../../platform/bridge';
import { embeddedSiteAddress, portalBase, workAreas } from './work-areas';
import { WorkWithUsController } from './work-with-us-controller';
import { PortalFrameDirective } from './portal-frame.directive';
import { WorkWithUsWithEmbededSiteController } from './work-with-us-with-embeded-site-controller';

const BASE = 'https://vagas.example.com/portal/';

describe('work areas', () => {
  // `portalBase` strips whatever slashes end the base and adds one, and `workAreas` strips the
  // leading slash of each path, so the three spellings meet in a single slash.
  it.each([BASE, 'https://vagas.example.com/portal', 'https://vagas.example.com/portal//'])('under %s are the three portals in order', (base) => {
    expect(workAreas(base)).toEqual([
      { name: 'Funcionário', site: 'https://vagas.example.com/portal/norvane/' },
      { name: 'Estagiário', site: 'https://vagas.example.com/portal/norvane_estagiario/' },
      { name: 'Jovem aprendiz', site: 'https://vagas.example.com/portal/norvane_jovemaprendiz/' },
    ]);
  });

  it('puts the paths right under a base without a path', () => {
    expect(portalBase('https://vagas.example.com')).toBe('https://vagas.example.com/');
    expect(workAreas('https://vagas.example.com')[0].site).toBe('https://vagas.example.com/norvane/');
  });
});

describe('embeddedSiteAddress', () => {
  // The value returned is the parsed address's `href`, not the text given: the spaces around the
  // third one are trimmed and its host comes out in lower case. Query and fragment take no part in
  // the decision and are kept. The base itself passes, since its path equals the required start.
  it.each([
    ['https://vagas.example.com/portal/norvane/', 'https://vagas.example.com/portal/norvane/'],
    ['https://vagas.example.com/portal/norvane/vaga?id=3#topo', 'https://vagas.example.com/portal/norvane/vaga?id=3#topo'],
    ['  https://VAGAS.example.com/portal/x ', 'https://vagas.example.com/portal/x'],
    ['https://vagas.example.com/portal/', 'https://vagas.example.com/portal/'],
  ])('shows %j as %j', (site, shown) => {
    expect(embeddedSiteAddress(site, BASE)).toBe(shown);
  });

  it.each([
    ['another host', 'https://evil.example.com/portal/norvane/'],
    ['a host that only starts like the base', 'https://vagas.example.com.evil.com/portal/'],
    ['a user name before the host', 'https://vagas.example.com@evil.com/portal/'],
    ['credentials on the right host', 'https://user:pw@vagas.example.com/portal/'],
    ['plain http', 'http://vagas.example.com/portal/norvane/'],
    ['another port', 'https://vagas.example.com:8443/portal/norvane/'],
    ['a path beside the base', 'https://vagas.example.com/portalx/'],
    ['the base without its slash', 'https://vagas.example.com/portal'],
    ['a climb out of the base', 'https://vagas.example.com/portal/../admin'],
    ['an encoded climb out of the base', 'https://vagas.example.com/portal/%2e%2e/admin'],
    ['script', 'javascript:alert(1)'],
    ['inline markup', 'data:text/html,<script>alert(1)</script>'],
    ['a relative address', '/portal/norvane/'],
    ['a protocol-relative address', '//vagas.example.com/portal/'],
    ['an empty text', ''],
    ['no text', undefined],
    ['a number', 42],
  ])('shows nothing for %s', (_case, site) => {
    expect(embeddedSiteAddress(site, BASE)).toBeUndefined();
  });

  // "not an address" fails to parse as a base, but the ftp one parses. The first expectation gives
  // it an address with the same protocol and host, so only the check on the base's own protocol
  // turns that away.
  it.each(['', 'not an address', 'ftp://vagas.example.com/'])('shows nothing under the unusable base %j', (base) => {
    expect(embeddedSiteAddress('ftp://vagas.example.com/x', base)).toBeUndefined();
    expect(embeddedSiteAddress('https://vagas.example.com/x', base)).toBeUndefined();
  });
});

describe('WorkWithUsController', () => {
  it('opens each row in the in-app browser without its address bar, in order', async () => {
    // `open` has to return a promise, since the controller chains a `catch` onto its result.
    const browser = { open: vi.fn(() => Promise.resolve()), openSystem: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: InAppBrowserBridge, useValue: browser },
        { provide: NavController, useValue: { pop: vi.fn(() => Promise.resolve(true)) } },
        { provide: RouteService, useValue: { goToRoute: vi.fn(() => Promise.resolve(true)) } },
      ],
    });
    // With the Ionic imports removed, the schema lets the `ion-` tags of the template stand as
    // plain unknown elements. The override has to come before `createComponent`, which fixes the
    // component's definition.
    TestBed.overrideComponent(WorkWithUsController, { set: { imports: [], schemas: [CUSTOM_ELEMENTS_SCHEMA] } });
    const fixture = TestBed.createComponent(WorkWithUsController);
    await fixture.whenStable();
    const rows: HTMLButtonElement[] = Array.from(fixture.nativeElement.querySelectorAll('button.work-area'));
    expect(rows.map((row) => row.querySelector('.work-area-name')?.textContent)).toEqual(['Funcionário', 'Estagiário', 'Jovem aprendiz']);
    // The browser is called within the click itself, so the calls can be read straight afterwards
    // without waiting.
    rows.forEach((row) => row.click());
    // Goes through `portalBase` so that the expectation holds whether or not the configured base
    // ends in a slash.
    const root = portalBase(environment.jobPortalBase);
    expect(browser.open.mock.calls).toEqual([
      [`${root}norvane/`, { toolbar: false }],
      [`${root}norvane_estagiario/`, { toolbar: false }],
      [`${root}norvane_jovemaprendiz/`, { toolbar: false }],
    ]);
  });
});

describe('WorkWithUsWithEmbededSiteController', () => {
  const portal = `${portalBase(environment.jobPortalBase)}norvane/`;

  // `query` plays the address's parameters and `given` the navigation parameters. Both must be in
  // place before the component is created, because its constructor reads them once and keeps the
  // result in `area`.
  async function enter(query: Record<string, string>, given: Record<string, unknown> = {}): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
        { provide: NavController, useValue: { pop: vi.fn(() => Promise.resolve(true)) } },
        { provide: RouteService, useValue: { params: () => given } },
      ],
    });
    // The directive stays among the imports although the Ionic parts go: without it nothing would
    // set the frame's `src`.
    TestBed.overrideComponent(WorkWithUsWithEmbededSiteController, {
      set: { imports: [PortalFrameDirective], schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    const fixture = TestBed.createComponent(WorkWithUsWithEmbededSiteController);
    await fixture.whenStable();
    return fixture.nativeElement;
  }

  it('shows the area name and its portal page in a sandboxed frame, loaded by the frame itself', async () => {
    // Spied on before the screen is built, so that a request made during construction or first
    // render would be seen too.
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const page = await enter({ areaName: 'Funcionário', areaSite: portal });
    expect(page.querySelector('ion-title')?.textContent).toBe('Funcionário');
    const frame = page.querySelector('iframe') as HTMLIFrameElement;
    expect(frame.src).toBe(portal);
    // Scripts may run in the frame, but without the same-origin token its page gets an opaque
    // origin, apart from the app's.
    expect(frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups');
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });

  it('takes the area from the navigation parameters when the address has none', async () => {
    // `get` on an empty parameter map returns null, which is what lets `??` fall through to the
    // navigation parameters. Name and site fall back separately.
    const page = await enter({}, { areaName: 'Estagiário', areaSite: portal });
    expect(page.querySelector('ion-title')?.textContent).toBe('Estagiário');
    expect((page.querySelector('iframe') as HTMLIFrameElement).src).toBe(portal);
  });

  // A refused address leaves `site` undefined while the name is taken over regardless, so the
  // title still appears. The test asks for no `iframe` element at all, which is stricter than a
  // frame without `src`.
  it.each(['https://evil.example.com/', 'javascript:alert(1)', ''])('shows no page at all for %j', async (site) => {
    const page = await enter({ areaName: 'Outro', areaSite: site });
    expect(page.querySelector('iframe')).toBeNull();
    expect(page.querySelector('ion-title')?.textContent).toBe('Outro');
  });
});
