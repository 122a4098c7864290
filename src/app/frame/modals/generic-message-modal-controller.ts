/*
 * Holds what the generic message modal displays and carries out its closing and its link to
 * another screen. The content comes from the factory's stored params at construction and from the
 * opening event on later shows, and both ways pass through the same copying check.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';

import { RootScope } from '../../shared/root-scope';
import { RouteService } from '../navigation/route-service';
import { GENERIC_MESSAGE_OPENING, GenericMessageModalFactory, GenericMessageParams } from './generic-message-modal-factory';
import { ModalCloseButton } from './modal-close-button';

/**
 * The generic message modal: a picture, a title and a description that is server HTML.
 * The description goes through Angular's sanitiser (`[innerHTML]`); nothing from the
 * server is marked trusted.
 */
@Component({
  selector: 'vemu-generic-message-modal',
  templateUrl: './generic-message-modal-view.html',
  imports: [ModalCloseButton],
  styleUrl: './message-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GenericMessageModalController {
  private readonly factory = inject(GenericMessageModalFactory);
  private readonly routes = inject(RouteService);
  /**
   * Reads the params the factory already holds, because a modal built by a show comes after they
   * were stored. `factory` must be declared above this field, as initialisers run in order.
   */
  readonly params = signal<GenericMessageParams | undefined>(copyOf(this.factory.getModalParams()));

  constructor() {
    const off = inject(RootScope).on<GenericMessageParams | undefined>(GENERIC_MESSAGE_OPENING, (params) => this.params.set(copyOf(params)));
    inject(DestroyRef).onDestroy(off);
  }

  closeModal(): Promise<void> {
    this.params.set(undefined);
    return this.factory.closeModal();
  }

  async goTo(route: string): Promise<void> {
    // A failed navigation is swallowed, so the modal closes whether or not the route was reached.
    await this.routes.goToRoute(route).catch(() => false);
    await this.closeModal();
  }
}

/**
 * Keeps only string fields: `{ title: 5, image: 'a.png' }` becomes an image with no title.
 * Anything that is not an object gives undefined, which means no content.
 */
function copyOf(params: GenericMessageParams | undefined | null): GenericMessageParams | undefined {
  if (!params || typeof params !== 'object') return undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  return { image: text(params.image), title: text(params.title), htmlDescription: text(params.htmlDescription) };
}
