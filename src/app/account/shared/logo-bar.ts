/*
 * Draws a purple toolbar with a back arrow and a centred logo, and leaves the reaction to the
 * arrow to the parent. The host element uses `display: contents`, so it makes no box of its own
 * and the header is laid out as if it stood directly in the parent.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** The bar at the top of the account modals: a back arrow on the left, the app's logo in the middle. */
@Component({
  selector: 'vemu-logo-bar',
  imports: [IonHeader, IonToolbar],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar class="logo-toolbar">
        <button type="button" slot="start" class="logo-bar-back" [id]="backId()" aria-label="Voltar" (click)="back.emit()">
          &#8592;
        </button>
        <img class="logo-bar-logo" src="img/icon-vemu.svg" alt="VEMU" />
      </ion-toolbar>
    </ion-header>
  `,
  styles: `
    :host {
      display: contents;
    }
    .logo-toolbar {
      --background: #5b2a86;
      --color: #fff;
    }
    .logo-bar-back {
      border: 0;
      background: transparent;
      padding: 8px 12px;
      color: #fff;
      font-size: 22px;
      line-height: 1;
    }
    .logo-bar-logo {
      position: absolute;
      top: 50%;
      left: 50%;
      height: 28px;
      transform: translate(-50%, -50%);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LogoBar {
  /**
   * Becomes the `id` of the back button; the parent must give one.
   */
  readonly backId = input.required<string>();
  /**
   * Emitted at each click on the arrow.
   */
  readonly back = output<void>();
}
