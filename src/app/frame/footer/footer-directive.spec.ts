/*
 * Renders the footer over doubles that write each call into one shared log, so a test can compare
 * the order of overlay, caching and navigation as a single list. Caching stays pending until the
 * test ends it by hand, which lets the state in the middle be checked. Most tests click a rendered
 * button and let the promises run before reading the log; the unknown route is tried on the
 * component itself.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';

import { ImageCacheService } from '../images/image-cache-service';
import { LoadingFactory } from '../modals/loading-factory';
import { RouteService } from '../navigation/route-service';
import { UnknownStateError } from '../state-table';
import { FooterDirective } from './footer-directive';
import { FooterButton } from './footer-service';

describe('FooterDirective', () => {
  /** What happened, in order: overlay, caching, navigation. */
  let log: string[];
  // The two ends of the latest cacheImages promise; undefined until a tap has started a caching,
  // hence the non-null assertions where it is used.
  let caching: { resolve: () => void; reject: (error: Error) => void } | undefined;
  let goToRoute: ReturnType<typeof vi.fn>;
  let back: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    log = [];
    caching = undefined;
    goToRoute = vi.fn((route: string) => {
      log.push(`goToRoute ${route}`);
      // The name "nowhere" plays a route without a state: the double rejects as the component must
      // be able to bear, and any other name succeeds.
      return route === 'nowhere' ? Promise.reject(new UnknownStateError('vemu.nowhere')) : Promise.resolve(true);
    });
    back = vi.fn(() => log.push('back'));
    TestBed.configureTestingModule({
      providers: [
        { provide: NavController, useValue: { back } },
        { provide: RouteService, useValue: { goToRoute } },
        {
          provide: LoadingFactory,
          useValue: {
            show: vi.fn(() => (log.push('show'), Promise.resolve())),
            close: vi.fn(() => (log.push('close'), Promise.resolve())),
          },
        },
        {
          provide: ImageCacheService,
          useValue: {
            cacheImages: vi.fn((urls: readonly string[]) => {
              // Logs the number of pictures, not their addresses: two urls give "cache 2".
              log.push(`cache ${urls.length}`);
              return new Promise<void>((resolve, reject) => (caching = { resolve, reject }));
            }),
          },
        },
      ],
    });
  });

  function bar(buttons: readonly FooterButton[] | null | undefined) {
    const fixture = TestBed.createComponent(FooterDirective);
    // `buttons` is a signal input, so it is set through the component reference, which also marks
    // the OnPush view for the detectChanges that follows.
    fixture.componentRef.setInput('buttons', buttons);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, buttons: [...element.querySelectorAll('ion-button')] as HTMLElement[] };
  }

  // Ten microtask turns let the chain of awaits and catches in goTo run out without timers. A
  // caching not yet ended stays pending however many turns pass.
  const settle = async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };

  it('shows one full-width button per entry, in order, in capitals with trailing blanks kept', () => {
    const { buttons } = bar([
      { route: 'vacancyList', text: 'Voltar para vagas' },
      { route: 'vacancyConfirmedWithInterview', text: 'Agendar' },
      { route: 'tabs.missions', text: 'CONTINUAR ME QUALIFICANDO ' },
    ]);
    // textContent takes no account of styling, so the capitals must be in the text itself. It is
    // compared untrimmed, which is what proves the trailing blank.
    expect(buttons.map((b) => b.textContent)).toEqual(['VOLTAR PARA VAGAS', 'AGENDAR', 'CONTINUAR ME QUALIFICANDO ']);
    expect(buttons.every((b) => b.getAttribute('expand') === 'full')).toBe(true);
  });

  it.each([[undefined], [null], [[]]])('shows no button for %j', (list) => {
    const { element, buttons } = bar(list);
    expect(buttons).toEqual([]);
    expect(element.querySelector('ion-footer')).toBeNull();
  });

  it('steps back for "back", without the overlay and without goToRoute', async () => {
    // The picture named here must be ignored: goTo looks for "back" before it looks at the images,
    // otherwise "show" and "cache 1" would enter the log.
    bar([{ route: 'back', text: 'VOLTAR', cacheImagesUrls: ['x'] }]).buttons[0].click();
    await settle();
    expect(log).toEqual(['back']);
  });

  it('goes to the state with its parameters at once when no images are named', async () => {
    bar([{ route: 'lessonCompleted', text: 'VER RESULTADO', params: { id: 'l1' } }]).buttons[0].click();
    await settle();
    expect(goToRoute).toHaveBeenCalledWith('lessonCompleted', { id: 'l1' });
    expect(log).toEqual(['goToRoute lessonCompleted']);
  });

  it.each<[string, (c: NonNullable<typeof caching>) => void]>([
    ['succeeds', (c) => c.resolve()],
    ['fails', (c) => c.reject(new Error('three tries'))],
  ])('caches the images under the overlay, then navigates, when the caching %s', async (_, end) => {
    bar([{ route: 'lesson', text: 'INICIAR AULA', params: { id: 'l1' }, cacheImagesUrls: ['a', 'b'] }]).buttons[0].click();
    await settle();
    // The log stops here because goTo awaits the caching; closing the overlay and navigating come
    // only after it has ended.
    expect(log).toEqual(['show', 'cache 2']);
    // Both endings must give the same log, since goTo swallows a caching failure before it closes
    // the overlay.
    end(caching!);
    await settle();
    expect(log).toEqual(['show', 'cache 2', 'close', 'goToRoute lesson']);
    expect(goToRoute).toHaveBeenCalledWith('lesson', { id: 'l1' });
  });

  it('shows and closes the overlay for an empty image list too', async () => {
    // An empty array is truthy, so it takes the caching path; only a missing list skips it.
    bar([{ route: 'lesson', text: 'INICIAR AULA', cacheImagesUrls: [] }]).buttons[0].click();
    await settle();
    caching!.resolve();
    await settle();
    expect(log).toEqual(['show', 'cache 0', 'close', 'goToRoute lesson']);
  });

  it('takes one tap while the images are being cached', async () => {
    const { buttons } = bar([{ route: 'lesson', text: 'INICIAR AULA', cacheImagesUrls: ['a'] }]);
    buttons[0].click();
    // No wait is needed between the clicks: goTo sets its flag before its first await, so the
    // second call already finds it set and returns.
    buttons[0].click();
    await settle();
    caching!.resolve();
    await settle();
    expect(goToRoute).toHaveBeenCalledTimes(1);
  });

  it('does nothing when a disabled button is tapped', async () => {
    const { buttons } = bar([
      { route: 'lesson', text: 'INICIAR AULA', disabled: true, cacheImagesUrls: ['a'] },
      { route: 'back', text: 'VOLTAR', disabled: true },
    ]);
    expect(buttons.map((b) => (b as HTMLElement & { disabled?: boolean }).disabled)).toEqual([true, true]);
    // The second entry shows that the disabled check also comes before stepping back, which would
    // otherwise log "back".
    buttons.forEach((b) => b.click());
    await settle();
    expect(log).toEqual([]);
  });

  it("runs a button's own action instead of its navigation, unless the button is disabled", async () => {
    const action = vi.fn(() => log.push('action'));
    const { buttons } = bar([
      { route: 'notificationRemember', text: 'AGENDAR LEMBRETE', action },
      { route: 'contact', text: 'ENVIAR', action, disabled: true },
    ]);
    buttons.forEach((b) => b.click());
    await settle();
    // One entry for two clicks: the enabled button ran its action and did not navigate, and the
    // disabled one was refused before its action was looked at.
    expect(log).toEqual(['action']);
  });

  it('stays put, without an error, on a route that names no state', async () => {
    const component = bar([]).fixture.componentInstance;
    // Calls goTo directly because tap discards its promise, and here the promise itself must be
    // seen to resolve although the route double rejects.
    await expect(component.goTo('nowhere')).resolves.toBeUndefined();
    expect(goToRoute).toHaveBeenCalledWith('nowhere', undefined);
  });
});
