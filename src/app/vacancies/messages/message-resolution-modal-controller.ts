/*
 * Supplies the shared card with the small-screen warning and hands its `closed` output to the
 * factory that owns the modal.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { MessageResolutionModalFactory } from './message-resolution-modal-factory';
import { MessageCard } from './renewing-message-modal';

/** The small-screen modal. */
@Component({
  selector: 'vemu-message-resolution-modal',
  imports: [MessageCard],
  template: `<vemu-message-card
    kind="message-resolution-modal"
    picture="img/icon-resolution.png"
    title="Sua resolução é melhor que 5” :("
    text="O VEMU se sente mais confortável em celulares com tela maior que 5 polegadas. Por isso você pode encontrar algumas dificuldades."
    (closed)="closePopup()"
  />`,
  styles: ':host { display: block; height: 100%; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageResolutionModalController {
  private readonly factory = inject(MessageResolutionModalFactory);

  closePopup(): Promise<void> {
    // Closing leaves the factory's shown flag alone: `show` has already set it in memory, so
    // `wasShown` stays true, while only `setShow` writes the store.
    return this.factory.close();
  }
}
