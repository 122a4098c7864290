import { Directive, ElementRef, inject } from '@angular/core';
import { NgControl } from '@angular/forms';

/**
 * For a numeric input (`type="number"` or `type="tel"`) bound with ngModel to a text value: it
 * shows and edits the text, and hands the edited value back as text ("34", never 34; an emptied
 * input gives "").
 *
 * It keeps whichever value accessor the input already has (Angular's number accessor, the default
 * one, Ionic's) and only turns what that accessor reports into text. On a native input the text
 * is the field's own, so "007" stays "007" where the number accessor would report 7.
 */
@Directive({ selector: '[vemuStringToNumber]' })
export class StringToNumberDirective {
  constructor() {
    const host: unknown = inject(ElementRef).nativeElement;
    const accessor = inject(NgControl, { self: true, optional: true })?.valueAccessor;
    if (!accessor) {
      return;
    }
    // Runs before the control wires itself to the accessor (that happens on its first change
    // detection), so every change the accessor reports passes through here.
    const register = accessor.registerOnChange.bind(accessor);
    accessor.registerOnChange = (onChange: (value: string) => void) =>
      register((value: unknown) => onChange(host instanceof HTMLInputElement ? host.value : asText(value)));
  }
}

function asText(value: unknown): string {
  return value === null || value === undefined || Number.isNaN(value) ? '' : String(value);
}
