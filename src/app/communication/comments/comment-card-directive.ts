import { ChangeDetectionStrategy, Component, computed, inject, input, model, signal } from '@angular/core';

import { logFailure } from '../../frame/http/reply';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';
import { RelativeDatePipe } from '../../shared/pipes/relative-date.pipe';
import { User, isRecord } from '../../shared/records';
import { CommentBox } from './comment-box';
import { CommentChanges } from './comment-changes';
import { Comment, CommentAnswer, authorOf, earlierAnswersText, likesText, textOf } from './comment-records';
import { CommentRepliesModalFactory } from './comment-replies-modal-factory';
import { CommentService } from './comment-service';

/**
 * One comment: author, relative date and text (all plain text), the like button and count, the
 * answer area, and its answers (only the newest while `hideAnswers`, with a button that opens
 * all of them in the replies modal). Likes and answers change the comment record in place.
 */
@Component({
  selector: 'vemu-comment-card',
  imports: [CommentBox, PrefixeApiUrlPipe, RelativeDatePipe],
  templateUrl: './comment-card-directive-view.html',
  styleUrl: './comments.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentCardDirective {
  private readonly service = inject(CommentService);
  private readonly loading = inject(LoadingFactory);
  private readonly changes = inject(CommentChanges);
  private readonly replies = inject(CommentRepliesModalFactory);

  /** The signed-in user, whose photo shows beside the answer box. */
  readonly user = model<User | undefined>();
  readonly comment = model<Comment | undefined>();
  readonly hideAnswers = input(false);

  readonly showReplyArea = signal(false);
  /** The answer being typed. */
  readonly answer = signal('');

  protected readonly view = computed(() => {
    this.changes.revision();
    const comment = this.comment();
    const answers: CommentAnswer[] = Array.isArray(comment?.answer) ? comment.answer.filter(isRecord) : [];
    const shown = this.hideAnswers() ? answers.slice(0, 1) : answers;
    return {
      author: authorOf(comment?.user),
      date: comment?.date,
      text: textOf(comment?.comment),
      liked: comment?.liked === true,
      likes: likesText(comment?.likes),
      answers: shown.map((entry) => ({ author: authorOf(entry.user), date: entry.date, text: textOf(entry.comment) })),
      earlier: this.hideAnswers() ? earlierAnswersText(answers) : undefined,
    };
  });
  protected readonly userPhoto = computed(() => authorOf(this.user()).photo);

  /** Likes the comment, or takes the like back; a failure changes nothing. */
  async likeComment(): Promise<void> {
    const comment = this.comment();
    if (!comment) return;
    try {
      const reply = await this.service.likeComment(comment._id);
      const likes = isRecord(reply.data) ? reply.data['likes'] : undefined;
      if (!Array.isArray(likes)) {
        console.warn('Curtir comentário: malformed reply');
        return;
      }
      comment.liked = comment.liked !== true;
      comment.likes = likes;
      this.changes.touch();
    } catch (error) {
      logFailure('Curtir comentário', error);
    }
  }

  toggleShowReplyArea(): void {
    this.showReplyArea.update((open) => !open);
  }

  /** Sends the answer (a blank one is not sent); a failure keeps the area open with its text. */
  async answerComment(): Promise<void> {
    const comment = this.comment();
    const text = this.answer();
    if (!comment || text.trim() === '') return;
    void this.loading.show();
    try {
      const reply = await this.service.answerComment(comment._id, text);
      if (!isRecord(reply.data)) {
        console.warn('Responder comentário: malformed reply');
        return;
      }
      this.showReplyArea.set(false);
      this.answer.set('');
      comment.answer = [reply.data, ...(Array.isArray(comment.answer) ? comment.answer : [])];
      this.changes.touch();
    } catch (error) {
      logFailure('Responder comentário', error);
    } finally {
      await this.loading.close();
    }
  }

  /** Opens the replies modal with this very comment record. */
  showCommentRepliesModal(): void {
    const comment = this.comment();
    if (comment) void this.replies.show(comment);
  }
}
