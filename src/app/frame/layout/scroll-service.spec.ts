/*
 * Checks when the navigation bar is transparent: at scroll position 0 of a details-like screen,
 * and only while the view it was switched on for is shown. Most tests put a small screen with the
 * scroll directive on display and send it scroll events by hand; the others register contents with
 * `ScrollService` directly. The outcome is read from `NavBar.transparent`, which compares the key
 * of the transparent view with that of the shown one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';

import { configureNavigationTesting } from '../navigation/testing/navigation-testing';
import { NavBar } from './nav-bar';
import { CONTENT_HANDLE, ScrollService } from './scroll-service';
import { ScrollDirective } from './scroll.directive';

/**
 * A plain div is enough as content, because the tests dispatch `ionScroll` themselves.
 */
@Component({
  imports: [ScrollDirective],
  template: '<div class="content" vemuScroll></div>',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class DetailsScreen {}

interface Shown {
  fixture: ComponentFixture<DetailsScreen>;
  show: (url: string) => Promise<void>;
  scrollTo: (top: number) => void;
}

/** A details screen carrying the directive, on display at `url`. */
async function detailsShownAt(url: string): Promise<Shown> {
  // '/vemu/lessonDetails/7' becomes 'vemu', 'lessonDetails' and '7'; the filter drops the empty
  // part before the first slash. The stubbed route carries them all in a single level.
  const segments = url.split('/').filter(Boolean);
  const { show } = configureNavigationTesting({}, [
    { provide: ActivatedRoute, useValue: { snapshot: { pathFromRoot: [{ url: segments.map((path) => ({ path })) }] } } },
  ]);
  // The screen is created before `show`, so its content is in place when the navigation ends.
  const fixture = TestBed.createComponent(DetailsScreen);
  fixture.detectChanges();
  await show(url);
  const content: HTMLElement = fixture.nativeElement.querySelector('.content');
  const scrollTo = (top: number) => content.dispatchEvent(new CustomEvent('ionScroll', { detail: { scrollTop: top } }));
  return { fixture, show, scrollTo };
}

const transparent = () => TestBed.inject(NavBar).transparent();

describe('the transparent navigation bar', () => {
  it.each([
    ['/vemu/lessonDetails/7', 0, true],
    ['/vemu/lessonDetails/7', 1, false],
    // "testList" and "lessonList" hold "List", not "list": the rule treats them like details screens.
    ['/vemu/testList', 0, true],
    ['/vemu/lessonList', 0, true],
    ['/vemu/plainList', 0, false],
  ])('on %s at scroll position %i: transparent %s', async (url, top, expected) => {
    const { scrollTo } = await detailsShownAt(url);
    // Leaving the top first makes the result come from the second scroll, not from what the
    // navigation set.
    scrollTo(5);
    scrollTo(top);
    expect(transparent()).toBe(expected);
  });

  it('is transparent at the top after the navigation, and follows the scrolling', async () => {
    const { scrollTo } = await detailsShownAt('/vemu/lessonDetails/7');
    expect(transparent()).toBe(true);
    scrollTo(1);
    expect(transparent()).toBe(false);
    scrollTo(0);
    expect(transparent()).toBe(true);
  });

  it('belongs to its view: other screens show an opaque bar, the view shown again a transparent one', async () => {
    const { show } = await detailsShownAt('/vemu/lessonDetails/7');
    // The transparent view's key no longer equals the shown one, so the bar turns opaque without
    // any scrolling.
    await show('/vemu/tabs/cv');
    expect(transparent()).toBe(false);
    await show('/vemu/lessonDetails/7');
    expect(transparent()).toBe(true);
  });

  it.each([
    ['a state without a display name', '/vemu/tabs/cv', true],
    ['no content of the shown screen', '/vemu/about', false],
  ])('stays as it is with %s', async (_, url, registered) => {
    const { show } = configureNavigationTesting();
    const scroll = TestBed.inject(ScrollService);
    await show(url);
    // A shown content at the top would normally make the bar transparent; here the state itself
    // must prevent it.
    if (registered) scroll.register(CONTENT_HANDLE, { isShown: () => true, scrollTop: () => 0 });
    // Content of another screen does not count.
    scroll.register(CONTENT_HANDLE, { isShown: () => false, scrollTop: () => 0 });
    scroll.getScrollPosition();
    expect(transparent()).toBe(false);
    scroll.addNavBarClass();
    // Position 9 would make the bar opaque if this content counted. Together with the hidden
    // content at 0 above, both directions are covered: an opaque bar stays opaque and a
    // transparent one stays transparent.
    scroll.register(CONTENT_HANDLE, { isShown: () => false, scrollTop: () => 9 });
    scroll.getScrollPosition();
    expect(transparent()).toBe(true);
  });

  it('stops with its screen: a destroyed content is no longer looked at', async () => {
    const { fixture, show } = await detailsShownAt('/vemu/lessonDetails/7');
    expect(transparent()).toBe(true);
    const scroll = TestBed.inject(ScrollService);
    // Switches the bar back to opaque, so a transparent result at the end could only come from the
    // destroyed content.
    scroll.rmNavBarClass();
    fixture.destroy();
    // The added query makes the address differ, as Angular's router by default ignores a
    // navigation to the current one.
    await show('/vemu/lessonDetails/7?again=1');
    scroll.getScrollPosition();
    expect(transparent()).toBe(false);
  });

  it('is transparent on the vacancy details through checkExtraClass', async () => {
    const { show } = configureNavigationTesting();
    const scroll = TestBed.inject(ScrollService);
    await show('/vemu/about');
    // No content is registered in this test, so `checkExtraClass` has only the shown state to go
    // by.
    scroll.checkExtraClass();
    expect(transparent()).toBe(false);
    await show('/vemu/vacancyDetails/v1');
    scroll.checkExtraClass();
    expect(transparent()).toBe(true);
    scroll.rmNavBarClass();
    expect(transparent()).toBe(false);
  });
});
