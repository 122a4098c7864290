/*
 * Draws the comment input and leaves the work to its parent, which supplies the photo, size and
 * label, shares the text through a two-way model, and does the sending when the button is pressed.
 */
import { ChangeDetectionStrategy, Component, input, model, output } from '@angular/core';

import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';

/** The box to write a comment or an answer: the user's photo, the text and "POSTAR". */
@Component({
  selector: 'vemu-comment-box',
  imports: [PrefixeApiUrlPipe],
  template: `
    <div class="comment-box">
      @if (photo(); as picture) {
        <img class="comment-photo" [src]="picture | prefixeAPIUrl" alt="" />
      }
      <textarea
        class="comment-box-input"
        placeholder="O que você acha?"
        [attr.rows]="rows()"
        [attr.aria-label]="label()"
        [value]="text()"
        (input)="text.set($any($event.target).value)"
      ></textarea>
      <button type="button" class="comment-box-post" [disabled]="disabled()" (click)="posted.emit()">POSTAR</button>
    </div>
  `,
  styleUrl: './comments.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentBox {
  readonly photo = input<string | undefined>();
  readonly rows = input(3);
  readonly label = input('');
  readonly disabled = input(false);
  readonly text = model('');
  /**
   * Carries no text: the parent reads it from the bound `text` and empties it itself, so a failed
   * post can keep what was typed.
   */
  readonly posted = output<void>();
}
