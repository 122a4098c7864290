/*
 * Shows one heading, picture and description as a dialog over its container and moves the focus to
 * its close button once rendered. It keeps no open or closed state: the parent supplies the texts
 * as inputs, hears `closed` and has to remove the element itself.
 */
import { ChangeDetectionStrategy, Component, ElementRef, afterNextRender, inject, input, output } from '@angular/core';

import { DecorativeImagesPipe } from '../../shared/pipes/decorative-images.pipe';
import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';

/**
 * The details pop-up of an area or a career: its picture at half width, its title and its
 * description. The description is the server's markup, bound through Angular's sanitiser
 * (`innerHTML`), so scripts and event attributes never reach the page.
 */
@Component({
  selector: 'vemu-goal-details',
  imports: [DecorativeImagesPipe, PrefixeApiUrlPipe],
  template: `
    <div class="goal-details-mask">
      <div class="goal-details" role="dialog" aria-modal="true" [attr.aria-labelledby]="titleId()">
        <button type="button" class="goal-details-close" aria-label="Fechar detalhes" (click)="closed.emit()">
          <img src="img/icon-close-activities.png" alt="" />
        </button>
        @if (image()) {
          <img class="goal-details-picture" [src]="image() | prefixeAPIUrl" alt="" />
        }
        <h3 class="goal-details-title" [id]="titleId()">{{ heading() }}</h3>
        <div class="goal-details-description" [innerHTML]="description() ?? '' | decorativeImages"></div>
      </div>
    </div>
  `,
  styles: `
    .goal-details-mask { position: absolute; inset: 0; z-index: 20; display: flex; align-items: flex-end; background: rgba(0, 0, 0, 0.5); }
    .goal-details { position: relative; width: 100%; max-height: 90%; overflow: auto; padding: 16px; background: #ffffff; color: #333333; animation: details-in 300ms ease-out; }
    .goal-details-close { position: absolute; top: 8px; right: 8px; min-width: 44px; min-height: 44px; border: 0; background: none; }
    .goal-details-close img { width: 24px; height: 24px; }
    .goal-details-picture { display: block; width: 50%; margin: 0 auto; }
    @keyframes details-in { from { transform: translateY(100%); } to { transform: none; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoalDetailsPopup {
  readonly heading = input<string | undefined>('');
  /**
   * Undefined or an empty string leaves the picture out altogether, so the pipe gets a path only
   * when there is one.
   */
  readonly image = input<string | undefined>();
  readonly description = input<string | undefined>();
  /**
   * Ties the dialog's label to its heading; two pop-ups in one page at the same time need
   * different ids.
   */
  readonly titleId = input('goalDetailsTitle');
  readonly closed = output<void>();

  constructor() {
    // Taken here because `inject` works in the constructor but not later, inside the render
    // callback.
    const host = inject<ElementRef<HTMLElement>>(ElementRef);
    // The button exists only after the first render. The callback runs once per instance, so later
    // input changes do not move the focus.
    afterNextRender(() => host.nativeElement.querySelector<HTMLElement>('.goal-details-close')?.focus());
  }
}
