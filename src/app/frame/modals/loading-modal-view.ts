import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The loading overlay's content: a dark, translucent layer with the animated loader. */
@Component({
  selector: 'vemu-loading-modal-view',
  templateUrl: './loading-modal-view.html',
  styleUrl: './message-modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoadingModalView {}
