/*
 * Checks how the three dated list editors treat the start and end months of a new entry. Each test
 * mounts an editor with an empty list, starts an entry through addInfo and sets months through
 * setMonth, then looks at the entry itself. The first test also compares the outcome with
 * entryAccepted, so the editor and the save rules have to agree.
 */
import { Type, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ControlContainer, NgForm } from '@angular/forms';

import { FIELD_ERROR } from '../../frame/forms/check-input-service';
import { configureFrameTesting } from '../../frame/testing/frame-testing';
import { entryAccepted } from '../profile-save';
import { DatedListEditor } from './dated-list-editor';
import { EducationDirectiveController } from './education-directive';
import { LIST_SECTION_HOST } from './list-section';
import { ProfessionalExpDirectiveController } from './professional-experience-directive';
import { VolunteeringDirectiveController } from './volunteering-directive';

/** Each editor, its section, its list binding and the other fields of a complete entry. */
const EDITORS: [string, Type<DatedListEditor>, string, Record<string, unknown>][] = [
  ['education', EducationDirectiveController, 'education', { type: 'ens-sup-comp', institution: 'Faculdade Central', formation: 'Logística' }],
  ['professionalExperience', ProfessionalExpDirectiveController, 'profexperience', { organization: 'Loja', office: 'Caixa', description: 'Atendimento' }],
  [
    'volunteering',
    VolunteeringDirectiveController,
    'volunteering',
    { organization: 'ONG', office: 'Monitor', cause: 'Educação', state: 'São Paulo', city: 'Campinas', description: 'Aulas' },
  ],
];

/** Which month field is chosen first; the other one follows. */
const ORDERS: ['in' | 'until', 'in' | 'until'][] = [
  ['until', 'in'],
  ['in', 'until'],
];

/**
 * Three editors times two orders give six cases; the rest of each row follows the months.
 */
const CASES = EDITORS.flatMap(([section, ...rest]) => ORDERS.map(([first, second]) => [section, first, second, ...rest] as const));

describe('the month pair of a new dated entry', () => {
  beforeEach(() => {
    // addInfo reads and calls the section host, so the host needs these signals and functions even
    // where they do nothing.
    configureFrameTesting({}, [
      { provide: ControlContainer, useValue: new NgForm([], []) },
      {
        provide: LIST_SECTION_HOST,
        useValue: { showSave: signal(true), showAdd: signal(false), startEntry: () => undefined, scrollToTop: () => undefined, scrollToBottom: () => undefined },
      },
    ]);
  });

  function mounted(component: Type<DatedListEditor>, binding: string): DatedListEditor {
    const fixture = TestBed.createComponent(component);
    fixture.componentRef.setInput(binding, []);
    // Fixed so that the upper month limit, 2026-12, does not move with the current year. Inputs
    // are set before the first detectChanges because ngOnInit reads the list.
    fixture.componentRef.setInput('maxYear', 2026);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it.each(CASES)('%s, the %s month chosen before the %s: an end before the start holds no value; the entry is refused', (section, first, second, component, binding, others) => {
    const editor = mounted(component, binding);
    editor.addInfo();
    const entry = editor.newEntry()!;
    Object.assign(entry, others);
    const months = { in: '2019-03', until: '2018-01' };
    const untilName = editor.defs.until.name;
    // With the end first, 2018-01 is taken and then emptied when the start 2019-03 arrives. With
    // the start first, 2019-03 is the lower limit and 2018-01 is refused at once.
    for (const field of [first, second]) editor.setMonth(field, months[field]);

    expect(entry.in).toEqual(new Date(2019, 2, 1));
    expect(entry.until).toBe('');
    editor.left(untilName);
    expect(editor.checkClass(untilName, entry.until)).toBe(FIELD_ERROR);
    expect(entryAccepted(section, entry)).toBe(false);

    // An end from the start on is taken, and the entry with it.
    editor.setMonth('until', '2019-03');
    // The same month as the start is allowed, since the limit includes it.
    expect(entry.until).toEqual(new Date(2019, 2, 1));
    expect(entryAccepted(section, entry)).toBe(true);
  });

  it.each(EDITORS)('%s: a later start keeps an end that still follows it, and an ongoing end', (_, component, binding) => {
    const editor = mounted(component, binding);
    editor.addInfo();
    const entry = editor.newEntry()!;
    // The end is set while no start is chosen, so the later start 2019-03 meets an existing end of
    // 2020-06 and must leave it.
    editor.setMonth('until', '2020-06');
    editor.setMonth('in', '2019-03');
    expect(entry.until).toEqual(new Date(2020, 5, 1));
    // Written straight into the entry, with a cast because sentinel is protected. It names no
    // month, so even a start of 2021-01 has nothing to compare it with.
    entry.until = (editor as unknown as { sentinel: string }).sentinel;
    editor.setMonth('in', '2021-01');
    expect(entry.until).toBe((editor as unknown as { sentinel: string }).sentinel);
  });
});
