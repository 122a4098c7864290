import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal, viewChild } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';

import { CELLPHONE_VALIDATED, CellphoneDirectiveController } from '../account/editors/cellphone-directive-controller';
import { LoadingFactory } from '../frame/modals/loading-factory';
import { UserFactory } from '../frame/session/user-factory';
import { Contact } from '../shared/records';
import { ScopeEvents } from '../shared/scope-events';

/**
 * Test host of the cell-phone editor (`#/vemu/dev/cellphone`, development and demo builds
 * only) until the profile modal hosts it: the editor in a form of its own, on a copy of
 * the signed-in user's `contact`, with the modal's `formIsChanged` flag and `ScopeEvents`
 * channel. "VALIDAR CELULAR" opens the editor's code modal (nothing in the app does yet);
 * when `CellphoneDirective:CellphoneValidated` arrives the host shows a marker and closes
 * the loading overlay, standing in for the modal's save. Nothing is saved.
 */
@Component({
  selector: 'vemu-dev-cellphone-editor-host',
  imports: [IonContent, FormsModule, CellphoneDirectiveController],
  providers: [ScopeEvents],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-content class="ion-padding">
      <form #hostForm="ngForm" id="devHostForm" novalidate>
        <vemu-cellphone [(contact)]="contact" [(formIsChanged)]="formIsChanged" />
      </form>
      <button type="button" id="devOpenCodeModal" class="footer-button" (click)="openCodeModal()">VALIDAR CELULAR</button>
      <p id="devFormIsChanged">formIsChanged: {{ formIsChanged() }}</p>
      @if (validated()) {
        <p id="devCellphoneValidated">CellphoneValidated; verified: {{ verified() }}</p>
      }
    </ion-content>
  `,
})
export class CellphoneEditorHost {
  private readonly loading = inject(LoadingFactory);
  private readonly editor = viewChild.required(CellphoneDirectiveController);

  /** The host's copy: the editor never touches the signed-in user's record. */
  readonly contact = signal<Contact | undefined>(JSON.parse(JSON.stringify(inject(UserFactory).getUser()?.contact ?? {})) as Contact);
  readonly formIsChanged = signal(false);
  readonly validated = signal(false);
  /** `contact.cellphone.verified` of the copy when the event arrived. */
  readonly verified = signal(false);

  constructor() {
    const off = inject(ScopeEvents).on(CELLPHONE_VALIDATED, () => {
      this.verified.set(this.contact()?.cellphone?.verified === true);
      this.validated.set(true);
      void this.loading.close();
    });
    inject(DestroyRef).onDestroy(off);
  }

  openCodeModal(): void {
    void this.editor().openValidateModal();
  }
}
