/*
 * Mounts the confirmation box in a small host component and presses its two buttons as a user
 * would. The host's signals are bound both ways, so a test can see what the box writes back to the
 * flag, while a counter records how often the host's action ran.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { ConfirmationDirective, ConfirmationText } from './confirmation-directive';

@Component({
  template: `<vemu-confirmation [(showModal)]="asking" [(textContent)]="text" (confirm)="confirmed = confirmed + 1" />`,
  imports: [ConfirmationDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly asking = signal(true);
  readonly text = signal<ConfirmationText>({ title: 'Tem certeza?', body: 'Sua conta será apagada.\nIsto não pode ser desfeito.' });
  confirmed = 0;
}

describe('ConfirmationDirective', () => {
  function mount() {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Finds a button by its trimmed label at the time of the call. A missing button gives
    // undefined, so `?.click()` does nothing and the expectations after it fail.
    const button = (text: string) => [...el.querySelectorAll('button')].find((b) => b.textContent?.trim() === text);
    return { fixture, el, button };
  }

  it('shows the title and body while the flag is true', () => {
    const { el } = mount();
    expect(el.querySelector('.confirmation-title')?.textContent).toBe('Tem certeza?');
    expect(el.querySelector('.confirmation-body')?.textContent).toContain('Isto não pode ser desfeito.');
  });

  it('"Cancelar" sets the host flag to false and hides the box', async () => {
    const { fixture, el, button } = mount();
    button('Cancelar')?.click();
    // The click changes the flag at once, but the box leaves the page only with the next change
    // detection, which this waits for.
    await fixture.whenStable();
    expect(fixture.componentInstance.asking()).toBe(false);
    expect(el.querySelector('.confirmation-box')).toBeNull();
    expect(fixture.componentInstance.confirmed).toBe(0);
  });

  it('"Continuar" runs the host action and the box stays until the host hides it', async () => {
    const { fixture, el, button } = mount();
    button('Continuar')?.click();
    await fixture.whenStable();
    expect(fixture.componentInstance.confirmed).toBe(1);
    // Confirming only emits, so the flag is still true here; the box goes once the host itself
    // sets it to false below.
    expect(fixture.componentInstance.asking()).toBe(true);
    expect(el.querySelector('.confirmation-box')).not.toBeNull();
    fixture.componentInstance.asking.set(false);
    await fixture.whenStable();
    expect(el.querySelector('.confirmation-box')).toBeNull();
  });
});
