import { Provider, inject } from '@angular/core';
import { ControlContainer, NgForm } from '@angular/forms';

/**
 * The editors' fields join the enclosing form (the profile modal's), so that their
 * validity counts for it: the editor's view takes the enclosing form's container as its
 * own. With `optional`, an editor also stands without one (the password editor), in a
 * form of its own that nothing submits.
 */
export function enclosingFormProviders(optional = false): Provider[] {
  return [
    {
      provide: ControlContainer,
      useFactory: () => inject(ControlContainer, { skipSelf: true, optional }) ?? new NgForm([], []),
    },
  ];
}
