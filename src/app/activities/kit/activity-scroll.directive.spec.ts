/*
 * Drives the scroll hint through a small host component: each test fakes the content's height,
 * broadcasts the scroll check on the host's own event scope, and moves a fake clock past the delay
 * before looking for the arrow. Window height and timers are replaced before each test and
 * restored after it.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { ScopeEvents } from '../../shared/scope-events';
import { ActivityScrollDirective } from './activity-scroll.directive';
import { KIT_EVENTS } from './kit-events';

@Component({
  imports: [ActivityScrollDirective],
  providers: [ScopeEvents],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div id="contentFormat" vemuActivityScroll>conteúdo</div>`,
})
class ScrollHost {}

describe('ActivityScrollDirective', () => {
  let fixture: ComponentFixture<ScrollHost>;
  let content: HTMLElement;
  const arrow = (): HTMLElement | null => content.querySelector('#arrow');
  const check = (scrollHeight: number): void => {
    // An own property shadows the inherited read-only `scrollHeight`, so no real layout is needed;
    // `configurable` lets one test define it again with another height.
    Object.defineProperty(content, 'scrollHeight', { configurable: true, value: scrollHeight });
    // The host component provides its own `ScopeEvents`, so the instance must come from its
    // element's injector; the root one would not reach the directive.
    fixture.debugElement.injector.get(ScopeEvents).broadcast(KIT_EVENTS.checkScroll);
  };

  beforeEach(() => {
    vi.useFakeTimers();
    vi.stubGlobal('innerHeight', 640);
    fixture = TestBed.createComponent(ScrollHost);
    fixture.detectChanges();
    content = fixture.nativeElement.querySelector('#contentFormat');
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('looks 50 ms after checkScroll', () => {
    check(1000);
    vi.advanceTimersByTime(49);
    expect(arrow()).toBeNull();
    vi.advanceTimersByTime(1);
    expect(arrow()?.hidden).toBe(false);
    expect(arrow()?.querySelector('img')?.getAttribute('src')).toBe('img/scroll.png');
  });

  // The limit is strict: 670 - 30 = 640 is not above 640, so no arrow; 671 - 30 = 641 is.
  it.each([
    [640 + 30, false],
    [640 + 31, true],
  ])('content %i px high in a 640 px window shows the arrow: %s', (height, shown) => {
    check(height);
    vi.advanceTimersByTime(50);
    // An arrow never created and one created but hidden both count as not shown.
    expect(arrow() !== null && !arrow()?.hidden).toBe(shown);
  });

  it('hides the arrow on a scroll and reuses the one element afterwards', () => {
    check(2000);
    vi.advanceTimersByTime(50);
    content.dispatchEvent(new Event('scroll'));
    expect(arrow()?.hidden).toBe(true);
    check(2000);
    vi.advanceTimersByTime(50);
    expect(content.querySelectorAll('#arrow')).toHaveLength(1);
    expect(arrow()?.hidden).toBe(false);
    check(100);
    vi.advanceTimersByTime(50);
    expect(arrow()?.hidden).toBe(true);
  });

  it('stops the bounce when the element goes, so that the page animation timeline does not keep the detached arrow', () => {
    const bounce = { cancel: vi.fn() };
    const animate = vi.fn(() => bounce);
    // Undefined where the environment has no `animate` of its own; the cleanup then deletes the
    // stub instead of restoring a descriptor.
    const own = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'animate');
    Object.defineProperty(HTMLElement.prototype, 'animate', { configurable: true, value: animate });
    try {
      check(2000);
      vi.advanceTimersByTime(50);
      expect(animate).toHaveBeenCalledOnce();
      expect(bounce.cancel).not.toHaveBeenCalled();
      fixture.destroy();
      expect(bounce.cancel).toHaveBeenCalledOnce();
    } finally {
      if (own) Object.defineProperty(HTMLElement.prototype, 'animate', own);
      else delete (HTMLElement.prototype as { animate?: unknown }).animate;
    }
  });
});
