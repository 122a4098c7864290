/*
 * Mounts the directive in a small host component and follows the picture's `src` while the address
 * changes, the copy fails to draw or the picture is removed. The stub cache answers from the
 * `copies` map, and a stubbed `URL` numbers each object address it hands out and records each one
 * given back. The tests compare `created` and `revoked` as whole lists, so a leaked or twice
 * revoked address fails them.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { CachedSrcDirective } from './cached-src.directive';
import { ImageCacheService } from './image-cache-service';

@Component({
  imports: [CachedSrcDirective],
  template: `@if (visible()) {
    <img [vemuCachedSrc]="url()" alt="" />
  }`,
})
class Host {
  readonly url = signal<string | undefined>('https://api.example/v1/files/images/a.png');
  readonly visible = signal(true);
}

describe('CachedSrcDirective', () => {
  let copies: Map<string, Blob>;
  let created: string[];
  let revoked: string[];

  beforeEach(() => {
    copies = new Map([['https://api.example/v1/files/images/a.png', new Blob(['a'])]]);
    created = [];
    revoked = [];
    let next = 0;
    // The subclass keeps `new URL(...)` working and leaves the real class untouched while the two
    // static methods are replaced.
    vi.stubGlobal('URL', Object.assign(class extends URL {}, {
      createObjectURL: () => {
        const address = `blob:vemu/${++next}`;
        created.push(address);
        return address;
      },
      revokeObjectURL: (address: string) => revoked.push(address),
    }));
    TestBed.configureTestingModule({
      providers: [{ provide: ImageCacheService, useValue: { getCachedBlob: (url: string) => Promise.resolve(copies.get(url)) } }],
    });
  });
  afterEach(() => vi.unstubAllGlobals());

  async function render() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    // Looks the element up at each call, so a test reads the page as it is at that moment.
    const img = () => (fixture.nativeElement as HTMLElement).querySelector('img');
    return { fixture, img };
  }

  it('shows a cached picture from its object address, and lets the address go when it changes', async () => {
    const { fixture, img } = await render();
    expect(img()?.getAttribute('src')).toBe('blob:vemu/1');

    // `copies` has no b.png, so this address takes the network path, after the effect has released
    // the first copy.
    fixture.componentInstance.url.set('https://api.example/v1/files/images/b.png');
    await fixture.whenStable();
    expect(revoked).toEqual(['blob:vemu/1']);
    expect(img()?.getAttribute('src')).toBe('https://api.example/v1/files/images/b.png');

    fixture.componentInstance.url.set(undefined);
    await fixture.whenStable();
    expect(img()?.hasAttribute('src')).toBe(false);
  });

  it('falls back to the network when the cached copy cannot be drawn', async () => {
    const { fixture, img } = await render();
    // A test page draws nothing, so the event is sent by hand; `fallBack` acts on it only while
    // the object address is the one shown.
    img()!.dispatchEvent(new Event('error'));
    await fixture.whenStable();
    expect(img()?.getAttribute('src')).toBe('https://api.example/v1/files/images/a.png');
    expect(revoked).toEqual(['blob:vemu/1']);
  });

  it('lets the object address go when the picture leaves the page', async () => {
    const { fixture } = await render();
    fixture.componentInstance.visible.set(false);
    await fixture.whenStable();
    expect(created).toEqual(['blob:vemu/1']);
    expect(revoked).toEqual(['blob:vemu/1']);
  });
});
