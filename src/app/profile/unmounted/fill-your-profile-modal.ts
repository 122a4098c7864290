/*
 * Shows a dialog that asks the user to complete the profile, and takes it away again. A root-level
 * factory keeps the reference to the modal on show, and the dialog's component injects that same
 * factory, so its buttons can close a modal that they did not create. Both buttons end in the
 * factory's `closeModal`; "Preencher agora" starts the navigation first.
 */
import { ChangeDetectionStrategy, Component, Injectable, OnDestroy, inject } from '@angular/core';

import { ModalBuilder, clearModalOpen } from '../../frame/modals/modal-builder';
import { OwnedModal } from '../../frame/modals/owned-modal';
import { RouteService } from '../../frame/navigation/route-service';
import { logFailure } from '../../frame/http/reply';

/** The prompt that urges the user to complete the profile. Nothing opens it yet. */
@Injectable({ providedIn: 'root' })
export class FillYourProfileModalFactory {
  private readonly builder = inject(ModalBuilder);
  private shown: OwnedModal | undefined;

  /** Builds a new prompt and shows it. */
  showModal(): Promise<void> {
    const modal = new OwnedModal(this.builder, { component: FillYourProfileModalController, cssClass: 'fill-your-profile-modal' });
    // Stored before `show()` runs, so a close that arrives while the prompt is still appearing
    // finds the modal to remove.
    this.shown = modal;
    return modal.show();
  }

  /** Hides the prompt on show, then removes and forgets it. */
  closeModal(): Promise<void> {
    const modal = this.shown;
    // Forgotten before the removal starts: a second tap on a closing prompt finds nothing and gets
    // an already resolved promise.
    this.shown = undefined;
    return modal?.remove() ?? Promise.resolve();
  }
}

@Component({
  selector: 'vemu-fill-your-profile',
  template: `
    <div class="fill-profile-mask">
      <div class="fill-profile" role="dialog" aria-modal="true" aria-labelledby="fillProfileTitle">
        <button type="button" class="fill-profile-close" aria-label="Fechar" (click)="closeModal()"><img src="img/icon-close-activities.png" alt="" /></button>
        <img class="fill-profile-picture" src="img/icon-profile_popup.png" alt="" />
        <h2 id="fillProfileTitle">Aumente suas chances</h2>
        <p>É importante preencher todas as informações do seu perfil. São estes dados que te ajudarão a chegar mais perto de conquistar a vaga que tanto deseja.</p>
        <button type="button" class="fill-profile-now" (click)="fillNow()">Preencher agora</button>
      </div>
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FillYourProfileModalController implements OnDestroy {
  private readonly factory = inject(FillYourProfileModalFactory);
  private readonly routes = inject(RouteService);

  /** "Preencher agora": the CV tab holds the live profile. */
  fillNow(): void {
    // The navigation is not awaited, so the prompt closes even when the route fails; the failure
    // is only logged.
    this.routes.goToRoute('tabs.cv').catch((error: unknown) => logFailure('Navigation', error));
    void this.factory.closeModal();
  }

  closeModal(): Promise<void> {
    return this.factory.closeModal();
  }

  ngOnDestroy(): void {
    // Tied to destruction rather than to the buttons, so it also runs when the component goes away
    // by another path.
    clearModalOpen();
  }
}
