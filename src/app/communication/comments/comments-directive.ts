import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, model, signal, viewChild } from '@angular/core';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonSpinner } from '@ionic/angular/ion-spinner';

import { logFailure } from '../../frame/http/reply';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { UserFactory } from '../../frame/session/user-factory';
import { FillView } from '../../shared/fill-view';
import { User } from '../../shared/records';
import { CommentBox } from './comment-box';
import { CommentCardDirective } from './comment-card-directive';
import { Comment, authorOf, countText, isComment, mergePage, toCommentPage } from './comment-records';
import { CommentRepliesModalFactory } from './comment-replies-modal-factory';
import { CommentService } from './comment-service';

/** Comments asked for per page. */
export const COMMENTS_PAGE = 10;
/** How long after the thread is built the comment named by `seeComment` opens. */
export const SEE_COMMENT_DELAY_MS = 1000;

/** The infinite scroll's event, as far as the thread uses it. */
interface ScrollEvent {
  target: { complete(): Promise<void> | void };
}

/**
 * The comment thread of a lesson, a test or a news item: the count, the box to post a new
 * comment, one card per comment (newest answer only), and the next page when the list is
 * scrolled to its end or its end is in view (`FillView`; a failed page is asked again). It loads its first page once, when it is built; `seeComment` (a comment
 * id) opens that comment's replies 1000 ms later. Texts are plain text throughout.
 */
@Component({
  selector: 'vemu-comments',
  imports: [CommentBox, CommentCardDirective, IonInfiniteScroll, IonInfiniteScrollContent, IonSpinner],
  templateUrl: './comments-directive-view.html',
  styleUrl: './comments.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CommentsDirective implements OnInit {
  private readonly service = inject(CommentService);
  private readonly loading = inject(LoadingFactory);
  private readonly replies = inject(CommentRepliesModalFactory);
  private readonly destroyRef = inject(DestroyRef);

  /** The kind of the commented item: "lesson", "test" or "news". */
  readonly type = input<string | undefined>();
  /** The id of the commented item. */
  readonly idType = model<string | undefined>();
  /** A comment whose replies open 1000 ms after the thread is built. */
  readonly seeComment = input<string | null | undefined>();

  /** The signed-in user as the thread was built. */
  readonly user = signal<User | undefined>(inject(UserFactory).getUser());
  readonly comments = signal<Comment[]>([]);
  /** From the last page; absent until the first page arrives. */
  readonly totalCount = signal<number | undefined>(undefined);
  /** The comment being typed. */
  readonly comment = signal('');
  /** The first page failed: the retry is offered in place of the loading indicator. */
  readonly firstPageFailed = signal(false);
  /** A page came back empty while fewer comments are loaded than the count: no further asking. */
  private readonly exhausted = signal(false);
  readonly pagination = { skip: 0, limit: COMMENTS_PAGE };
  private loadingPage = false;
  private destroyed = false;
  private readonly end = viewChild(IonInfiniteScroll, { read: ElementRef<HTMLElement> });
  private readonly fill = new FillView({
    marker: () => this.end()?.nativeElement,
    threshold: 0.05,
    more: () => !this.loadingPage && this.moreDataCanBeLoaded(),
    load: () => void this.loadComments(),
  });

  protected readonly countText = computed(() => countText(this.totalCount()));
  protected readonly userPhoto = computed(() => authorOf(this.user()).photo);
  protected readonly blank = computed(() => this.comment().trim() === '');
  readonly moreDataCanBeLoaded = computed(() => {
    const total = this.totalCount();
    const loaded = this.comments().length;
    return !!this.type() && !!this.idType() && loaded > 0 && total !== undefined && loaded < total && !this.exhausted();
  });

  constructor() {
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    void this.loadComments();
    const seeComment = this.seeComment();
    if (typeof seeComment === 'string' && seeComment !== '') {
      const timer = setTimeout(() => void this.showCommentRepliesModal(seeComment), SEE_COMMENT_DELAY_MS);
      this.destroyRef.onDestroy(() => clearTimeout(timer));
    }
  }

  /** The next page (the first one too), by the number of comments loaded now. */
  async loadComments(scroll?: ScrollEvent): Promise<void> {
    const type = this.type();
    const id = this.idType();
    if (!type || !id || this.loadingPage) {
      void scroll?.target.complete();
      return;
    }
    this.loadingPage = true;
    this.firstPageFailed.set(false);
    this.pagination.skip = this.comments().length;
    try {
      const reply = await this.service.loadComments(type, id, this.pagination);
      const page = toCommentPage(reply.data);
      if (!page) throw new Error('malformed page');
      if (this.destroyed) return;
      this.totalCount.set(page.totalCount);
      const merged = mergePage(this.comments(), page.items);
      if (merged.length === this.comments().length && merged.length < page.totalCount) this.exhausted.set(true);
      this.comments.set(merged);
      this.fill.settled(true);
    } catch (error) {
      logFailure('Carregar comentários', error);
      if (this.totalCount() === undefined) this.firstPageFailed.set(true);
      this.fill.settled(false);
    } finally {
      this.loadingPage = false;
      void scroll?.target.complete();
    }
  }

  /** Posts the typed comment (a blank one is not sent); a failure keeps the text. */
  async newComment(): Promise<void> {
    const type = this.type();
    const id = this.idType();
    const text = this.comment();
    if (!type || !id || text.trim() === '') return;
    void this.loading.show();
    try {
      const reply = await this.service.newComment(id, type, text);
      if (!isComment(reply.data)) {
        console.warn('Postar comentário: malformed reply');
        return;
      }
      const created = reply.data;
      this.comments.update((list) => [created, ...list.filter((entry) => entry._id !== created._id)]);
      this.comment.set('');
      this.totalCount.update((total) => (total ?? 0) + 1);
    } catch (error) {
      logFailure('Postar comentário', error);
    } finally {
      await this.loading.close();
    }
  }

  /** Loads one comment by its id and opens its replies. */
  async showCommentRepliesModal(commentId: string): Promise<void> {
    void this.loading.show();
    try {
      const reply = await this.service.loadCommentById(commentId);
      if (!isComment(reply.data)) {
        console.warn('Carregar comentário: malformed reply');
        return;
      }
      if (!this.destroyed) void this.replies.show(reply.data);
    } catch (error) {
      logFailure('Carregar comentário', error);
    } finally {
      await this.loading.close();
    }
  }
}
