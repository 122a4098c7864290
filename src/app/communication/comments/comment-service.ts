import { Injectable, inject } from '@angular/core';

import { Reply } from '../../frame/http/reply';
import { Rest, api } from '../../frame/http/rest';
import { Comment, CommentAnswer } from './comment-records';

/** The paging of a thread: how many are loaded and how many to ask for. */
export interface CommentPaging {
  skip: number;
  limit: number;
}

/** The REST client of the "comment" resource. */
@Injectable({ providedIn: 'root' })
export class CommentService {
  private readonly rest = inject(Rest);

  /** GET "comment/:type/:id" with `skip` and `limit`: a page (`totalCount`, `items`). */
  loadComments(type: string, id: string, paging: CommentPaging): Promise<Reply<unknown>> {
    return this.rest.get(api`comment/${type}/${id}`, { params: { skip: paging.skip, limit: paging.limit } });
  }

  /** GET "comment/:id": one comment with its answers. */
  loadCommentById(commentId: string): Promise<Reply<Comment>> {
    return this.rest.get<Comment>(api`comment/${commentId}`);
  }

  /** POST "comment/:id" with `type` and `comment`: the created comment. */
  newComment(id: string, type: string, comment: string): Promise<Reply<Comment>> {
    return this.rest.post<Comment>(api`comment/${id}`, { type, comment });
  }

  /** PATCH "comment/answerComment/:id" with `comment`: the created answer. */
  answerComment(commentId: string, comment: string): Promise<Reply<CommentAnswer>> {
    return this.rest.patch<CommentAnswer>(api`comment/answerComment/${commentId}`, { comment });
  }

  /** POST "comment/:id/like", no body: likes a comment, or takes the like back; the reply holds `likes`. */
  likeComment(commentId: string): Promise<Reply<{ likes?: unknown[] }>> {
    return this.rest.post<{ likes?: unknown[] }>(api`comment/${commentId}/like`);
  }
}
