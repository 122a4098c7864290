/*
 * Renders the prerequisites list inside a small host component and checks the rows, the locked
 * heading and the navigation on a click. `render` hands the host its list and type, draws once and
 * returns the element that the tests query; clicks are observed through the navigation double in
 * `frame`.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { FrameDoubles, configureFrameTesting, settle } from '../../frame/testing/frame-testing';
import { missionDoubles } from '../testing/missions-testing';
import { PreRequirement } from '../../shared/records';
import { PreRequirements, PreRequirementsDirectiveController } from './requirements-directive';

@Component({
  imports: [PreRequirementsDirectiveController],
  template: '<vemu-requirements [(requirements)]="list" [type]="type()" />',
})
class Host {
  /**
   * A plain field, not a signal, so `render` sets it before the first change detection.
   */
  list: PreRequirements | undefined;
  readonly type = signal('lesson');
}

/**
 * The flag sits on the array object itself, so a copy made by spreading would lose it.
 */
function marked(list: PreRequirements, locked: boolean): PreRequirements {
  list.locked = locked;
  return list;
}

describe('prerequisites list', () => {
  let frame: FrameDoubles;

  beforeEach(() => {
    frame = configureFrameTesting({}, missionDoubles().providers);
  });

  function render(list: PreRequirements | undefined, type = 'lesson'): HTMLElement {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.list = list;
    fixture.componentInstance.type.set(type);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }
  const rows = (el: HTMLElement) => [...el.querySelectorAll<HTMLElement>('.check-row')];

  it('numbers the rows with two digits and marks the finished ones', () => {
    const el = render([{ name: 'A', lesson: 'l1' }, { name: 'B', test: 't1', finalized: true }, { name: 'C' }]);
    expect(el.querySelector('.requirements-title h3')?.textContent).toBe('PRÉ-REQUISITOS');
    expect(el.querySelector('.requirements-title img')?.getAttribute('src')).toBe('img/icon-requirements.png');
    // Numbers follow the position in the list, and only `finalized: true` marks a row: B is second
    // and checked, while A and C lack the flag.
    expect(rows(el).map((r) => [r.querySelector('.check-row-number')?.textContent, r.querySelector('b')?.textContent, r.classList.contains('checked')])).toEqual([
      ['01', 'A', false],
      ['02', 'B', true],
      ['03', 'C', false],
    ]);
  });

  it.each<[string, PreRequirement, string | undefined]>([
    ['a test wins over a lesson', { name: 'x', test: 't1', lesson: 'l1' }, '/vemu/testDetails/t1'],
    ['a lesson opens its details', { name: 'x', lesson: 'l 1' }, '/vemu/lessonDetails/l%201'],
    ['neither does nothing', { name: 'x' }, undefined],
  ])('%s', async (_, entry, url) => {
    const el = render([entry]);
    rows(el)[0].click();
    await settle();
    // The id is encoded in the address, `l 1` becoming `l%201`. With neither a test nor a lesson,
    // `goToDetails` returns before navigating, so no call is recorded.
    expect(frame.nav.navigateForward.mock.calls).toEqual(url ? [[url]] : []);
  });

  it.each<[string, string, string | undefined]>([
    ['lesson', 'lesson', 'Você está distante dessa aula!'],
    ['test', 'test', 'Você está distante deste teste!'],
    ['professionalGoals', 'professionalGoals', 'Você está distante deste teste!'],
    ['any other', 'news', undefined],
  ])('a locked list for %s shows its heading and no rows', (_, type, heading) => {
    const el = render(marked([{ name: 'A', lesson: 'l1' }], true), type);
    expect(rows(el)).toHaveLength(0);
    // With the type `news` there is no heading text, and the expected value is `undefined`.
    expect(el.querySelector('.requirements-locked')?.textContent ?? undefined).toBe(heading);
  });

  it.each<[string, PreRequirements | undefined]>([
    ['an absent value', undefined],
    ['an empty list', []],
    ['a list of garbage', [null, 3] as never],
  ])('%s shows nothing', (_, value) => {
    // `null` and `3` are not records, so filtering leaves no rows, as with an empty list; the
    // title must vanish too.
    expect(render(value).textContent?.trim()).toBe('');
  });
});
