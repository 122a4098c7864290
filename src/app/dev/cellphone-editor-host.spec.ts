/*
 * Mounts the host with the editor component really inside it, while doubles stand in for the
 * session services, the modal controller and the loading overlay. The mount helper hands back the
 * page, the doubles and the editor's debug element. One test then types into the rendered input,
 * and another broadcasts on the channel reached through the editor's injector. The route test
 * needs no fixture and reads the states table alone.
 */
import { TestBed } from '@angular/core/testing';

import { CELLPHONE_VALIDATED, CellphoneDirectiveController } from '../account/editors/cellphone-directive-controller';
import { accountDoubles, fakeModalController } from '../account/testing/account-testing';
import { LoginService } from '../frame/session/login-service';
import { UserFactory } from '../frame/session/user-factory';
import { UserService } from '../frame/session/user-service';
import { settle } from '../frame/testing/frame-testing';
import { STATES_TABLE } from '../app.states';
import { User } from '../shared/records';
import { ScopeEvents } from '../shared/scope-events';
import { CellphoneEditorHost } from './cellphone-editor-host';
import { MODAL_STAND_IN } from '../frame/modals/modal-builder';

describe('the cell-phone editor test host', () => {
  // The same object serves every test, so a write that reached it would fail the second test and
  // carry over into later mounts.
  const user: User = { _id: 'u1', contact: { cellphone: { number: '21998765432', verified: false } } };

  async function mount() {
    const doubles = accountDoubles();
    // For a token provided twice the later entry wins, so the entries after the spread take
    // precedence over the shared doubles.
    TestBed.configureTestingModule({
      providers: [
        ...doubles.providers,
        { provide: MODAL_STAND_IN, useValue: fakeModalController().controller },
        { provide: UserService, useValue: { getValidationCodeViaSMS: vi.fn(() => Promise.resolve({})) } },
        { provide: LoginService, useValue: { validateValidationCode: vi.fn(() => Promise.resolve({})) } },
        { provide: UserFactory, useValue: { getUser: () => user } },
      ],
    });
    const fixture = TestBed.createComponent(CellphoneEditorHost);
    await fixture.whenStable();
    await settle();
    await fixture.whenStable();
    const page = fixture.nativeElement as HTMLElement;
    // Finding the editor by its instance gives a debug element, whose injector sees the providers
    // in force at the editor's place in the tree.
    return { fixture, doubles, page, editor: fixture.debugElement.query((d) => d.componentInstance instanceof CellphoneDirectiveController) };
  }

  it('is entered at #/vemu/dev/cellphone inside the layout', async () => {
    expect(STATES_TABLE.matchUrl('/vemu/dev/cellphone')).toBe('vemu.devCellphoneEditor');
    expect(STATES_TABLE.lineage('vemu.devCellphoneEditor').map((s) => s.name)).toEqual(['vemu', 'vemu.devCellphoneEditor']);
    expect(await STATES_TABLE.get('vemu.devCellphoneEditor').load()).toBe(CellphoneEditorHost);
  });

  it('edits a copy of the signed-in user\'s contact, never the record itself', async () => {
    const { fixture, page } = await mount();
    const input = page.querySelector('#profileCellphone') as HTMLInputElement;
    input.value = '11987654321';
    // Setting `value` from script fires no event, so the form control learns of the new number
    // only through this one.
    input.dispatchEvent(new Event('input'));
    await fixture.whenStable();
    expect(fixture.componentInstance.contact()?.cellphone?.['number']).toBe('11987654321');
    expect(user.contact?.cellphone?.['number']).toBe('21998765432');
    expect(page.querySelector('#devFormIsChanged')?.textContent?.trim()).toBe('formIsChanged: true');
  });

  it('shows its marker and closes the loading overlay when the editor announces a right code on its channel', async () => {
    const { fixture, doubles, page, editor } = await mount();
    expect(page.querySelector('#devCellphoneValidated')).toBeNull();
    // Changes the copy in place before the broadcast: the host reads the flag once, when the event
    // arrives, so setting it afterwards would leave "verified: false" on the page.
    fixture.componentInstance.contact()!.cellphone!.verified = true;
    // The host provides ScopeEvents in its own component, so the channel has to come from inside
    // its tree; the TestBed's root injector would not give that instance.
    editor.injector.get(ScopeEvents).broadcast(CELLPHONE_VALIDATED);
    await fixture.whenStable();
    expect(page.querySelector('#devCellphoneValidated')?.textContent?.trim()).toBe('CellphoneValidated; verified: true');
    expect(doubles.loading.close).toHaveBeenCalled();
  });
});
