/*
 * Renders the header component with a title and a description and checks which size class its text
 * block gets, when the block is left out, and what the sanitiser removes. The table pins both
 * sides of the length limits, 100 and 150, and the limit of 100 that applies with a title.
 */
import { TestBed } from '@angular/core/testing';

import { ActivityHeaderController } from './activity-header-controller';

const text = (length: number): string => 'a'.repeat(length);

describe('ActivityHeaderController', () => {
  function header(title: string | undefined, description: string | undefined): HTMLElement {
    const fixture = TestBed.createComponent(ActivityHeaderController);
    fixture.componentRef.setInput('title', title);
    fixture.componentRef.setInput('description', description);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it.each([
    [undefined, 100, 'activity-size-lg'],
    [undefined, 101, 'activity-size-md'],
    [undefined, 150, 'activity-size-md'],
    [undefined, 151, 'activity-size-sm'],
    ['Título', 100, 'activity-size-title-md'],
    ['Título', 101, 'activity-size-title-sm'],
  ])('title %s, description of %i characters: %s', (title, length, sizeClass) => {
    const text = header(title, 'a'.repeat(length)).querySelector('.activity-header-text');
    // Comparing the whole filtered list also fails when a second size class is left on the block.
    expect(text?.className.split(' ').filter((name) => name.startsWith('activity-size'))).toEqual([sizeClass]);
  });

  // The tags add 7 characters to the 94 visible ones, which makes 101 and passes the limit of 100;
  // counting visible text alone would give the large size.
  it('counts the markup of the description', () => {
    const description = `<b>${text(94)}</b>`; // 101 characters as received
    expect(header(undefined, description).querySelector('.activity-size-md')).not.toBeNull();
  });

  // The title must still render when the text block is gone.
  it.each([[''], [undefined]])('a description of %j shows no text block', (description) => {
    const element = header('Título', description);
    expect(element.querySelector('.activity-header-text')).toBeNull();
    expect(element.querySelector('h2')?.textContent).toBe('Título');
  });

  it('binds the description through the sanitiser', () => {
    const element = header(undefined, '<i>oi</i><img src="x" onerror="alert(1)">');
    const block = element.querySelector('.activity-header-text') as HTMLElement;
    expect(block.querySelector('i')?.textContent).toBe('oi');
    expect(block.innerHTML).not.toContain('onerror');
  });
});
