import { isRecord } from '../../shared/records';

/** The author of a comment or an answer. */
export interface CommentAuthor {
  /** A picture path relative to the REST base. */
  photo?: string;
  basicInformation?: { name?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** An answer to a comment; its text is plain text. */
export interface CommentAnswer {
  user?: CommentAuthor;
  date?: string;
  comment?: string;
  [field: string]: unknown;
}

/** A comment on a lesson, a test or a news item; its text is plain text. */
export interface Comment {
  _id: string;
  user?: CommentAuthor;
  date?: string;
  comment?: string;
  /** The signed-in user likes it. */
  liked?: boolean;
  likes?: unknown[];
  /** Newest first. */
  answer?: CommentAnswer[];
  [field: string]: unknown;
}

/** One page of a thread. */
export interface CommentPage {
  totalCount: number;
  items: Comment[];
}

/** A record usable as a comment: an object with a text `_id`. */
export function isComment(value: unknown): value is Comment {
  return isRecord(value) && typeof value['_id'] === 'string' && value['_id'] !== '';
}

/** A page reply: a count and a list; entries that are no comments are left out. */
export function toCommentPage(value: unknown): CommentPage | undefined {
  if (!isRecord(value) || !Array.isArray(value['items'])) return undefined;
  const total = value['totalCount'];
  if (typeof total !== 'number' || !Number.isFinite(total) || total < 0) return undefined;
  return { totalCount: total, items: value['items'].filter(isComment) };
}

/** What a card shows of an author: a name and a picture path (or none). */
export function authorOf(user: unknown): { name: string; photo?: string } {
  if (!isRecord(user)) return { name: '' };
  const info = user['basicInformation'];
  const name = isRecord(info) && typeof info['name'] === 'string' ? info['name'] : '';
  const photo = typeof user['photo'] === 'string' && user['photo'] !== '' ? user['photo'] : undefined;
  return photo ? { name, photo } : { name };
}

/** A text of a comment or answer: plain text, "" when it is none. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The like count's text: "1 JÁ CURTIU", "3 JÁ CURTIRAM"; none without likes. */
export function likesText(likes: unknown): string | undefined {
  const count = Array.isArray(likes) ? likes.length : 0;
  if (count === 0) return undefined;
  return `${count} ${count === 1 ? 'JÁ CURTIU' : 'JÁ CURTIRAM'}`;
}

/** The button that opens the earlier answers: none for fewer than two answers. */
export function earlierAnswersText(answers: unknown): string | undefined {
  const hidden = (Array.isArray(answers) ? answers.length : 0) - 1;
  if (hidden < 1) return undefined;
  return hidden === 1 ? 'VER 1 RESPOSTA ANTERIOR' : `VER ${hidden} RESPOSTAS ANTERIORES`;
}

/** The thread's count: "0 COMENTÁRIOS" before the first page, "1 COMENTÁRIO", "2 COMENTÁRIOS". */
export function countText(totalCount: number | undefined): string {
  const count = totalCount ?? 0;
  return `${count} ${count === 1 ? 'COMENTÁRIO' : 'COMENTÁRIOS'}`;
}

/** The thread after a page: the new items appended, every later copy of an `_id` dropped. */
export function mergePage(thread: readonly Comment[], items: readonly Comment[]): Comment[] {
  const seen = new Set<string>();
  return [...thread, ...items].filter((comment) => {
    if (seen.has(comment._id)) return false;
    seen.add(comment._id);
    return true;
  });
}
