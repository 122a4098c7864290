/*
 * Drives the directive through real inputs and reads `document.activeElement` to see where focus
 * went. The host template sets traps for a wrong choice of target: the code's inputs are out of
 * document order, one input lacks the attribute, and a second form reuses the tab indexes 1 and 2.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { MoveFocusDirective } from './move-focus.directive';

@Component({
  imports: [MoveFocusDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <form id="code">
      <!-- document order differs from tab order on purpose -->
      <div><input id="c2" type="tel" maxlength="1" tabindex="2" vemuMoveFocus /></div>
      <div><input id="c1" type="tel" maxlength="1" tabindex="1" vemuMoveFocus /></div>
      <div><input id="c3" type="tel" maxlength="1" tabindex="3" vemuMoveFocus /></div>
      <div><input id="c4" type="tel" maxlength="1" tabindex="4" vemuMoveFocus /></div>
      <input id="other" type="text" tabindex="5" />
    </form>
    <form id="elsewhere">
      <input id="e1" type="tel" tabindex="1" vemuMoveFocus />
      <input id="e2" type="tel" tabindex="2" vemuMoveFocus />
    </form>
  `,
})
class HostComponent {}

describe('MoveFocusDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  const input = (id: string): HTMLInputElement => fixture.nativeElement.querySelector(`#${id}`);
  const type = (id: string, text: string): void => {
    // Focus starts on the typed input, so the tests that expect no move have a definite place to
    // find it.
    input(id).focus();
    input(id).value = text;
    // Setting `value` from code fires no event, so the one the directive listens to is dispatched
    // by hand.
    input(id).dispatchEvent(new Event('input'));
  };

  beforeEach(async () => {
    fixture = TestBed.createComponent(HostComponent);
    // Only an element connected to the document can take focus, and every assertion here depends
    // on that.
    document.body.appendChild(fixture.nativeElement);
    await fixture.whenStable();
  });

  afterEach(() => fixture.nativeElement.remove());

  // From c1 the target is c2, which stands before it in the document; from e1 it is e2, not c2,
  // though both have tab index 2.
  it.each([
    ['c1', 'c2'],
    ['c2', 'c3'],
    ['c3', 'c4'],
    ['e1', 'e2'],
  ])('a digit typed into %s moves focus to %s', (from, to) => {
    type(from, '5');
    expect(document.activeElement).toBe(input(to));
  });

  // The input with tab index 5 comes next by number but lacks the attribute, so it is not a
  // candidate.
  it('keeps the focus on the last input of the code', () => {
    type('c4', '9');
    expect(document.activeElement).toBe(input('c4'));
  });

  it.each([
    ['a deletion', ''],
    ['a letter', 'a'],
  ])('moves nothing after %s', (_case, text) => {
    type('c2', text);
    expect(document.activeElement).toBe(input('c2'));
  });
});
