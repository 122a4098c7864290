/*
 * Checks that an input bound with ngModel hands its model text, whatever type the model held
 * before. The host binds a number input and a tel input to signals; the tests type through
 * dispatched events and read the signals back, or set a signal and read the input.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { FormsModule } from '@angular/forms';

import { StringToNumberDirective } from './string-to-number.directive';

@Component({
  imports: [FormsModule, StringToNumberDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <input id="number" type="number" vemuStringToNumber [(ngModel)]="houseNumber" />
    <input id="tel" type="tel" maxlength="1" vemuStringToNumber [(ngModel)]="digit" />
  `,
})
class HostComponent {
  /**
   * Typed `unknown` so that a test can put a number in the model as well as text.
   */
  readonly houseNumber = signal<unknown>('12');
  readonly digit = signal<unknown>('7');
}

describe('StringToNumberDirective', () => {
  let fixture: ComponentFixture<HostComponent>;
  const input = (id: string): HTMLInputElement => fixture.nativeElement.querySelector(`#${id}`);
  const type = (id: string, text: string): void => {
    input(id).value = text;
    input(id).dispatchEvent(new Event('input'));
  };

  beforeEach(async () => {
    fixture = TestBed.createComponent(HostComponent);
    // ngModel writes the model's value to the input asynchronously, so the first value is there
    // only after this wait.
    await fixture.whenStable();
  });

  it('shows the text value of the model', () => {
    expect(input('number').value).toBe('12');
    expect(input('tel').value).toBe('7');
  });

  // "007" and the emptied number input tell the directive's work apart: Angular's number accessor
  // alone would report 7 and null.
  it.each([
    ['number', '34', '34'],
    ['number', '007', '007'],
    ['number', '', ''],
    ['tel', '5', '5'],
    ['tel', '', ''],
  ])('typing %j into the %s input gives the model the text %j', (id, text, expected) => {
    type(id, text);
    const model = id === 'number' ? fixture.componentInstance.houseNumber() : fixture.componentInstance.digit();
    expect(model).toBe(expected);
  });

  // The number 250 is displayed as it is and stays a number in the model; only the next edit turns
  // the model into text, "251".
  it('shows a model that changes later, also one held as a number', async () => {
    fixture.componentInstance.houseNumber.set(250);
    await fixture.whenStable();
    expect(input('number').value).toBe('250');
    type('number', '251');
    expect(fixture.componentInstance.houseNumber()).toBe('251');
  });
});
