import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { RouteService } from '../../frame/navigation/route-service';
import { CachedSrcDirective } from '../../frame/images/cached-src.directive';
import { DigitsPipe } from '../../shared/pipes/digits.pipe';
import { PrefixeApiUrlPipe } from '../../shared/pipes/prefixe-api-url.pipe';
import { isRecord } from '../../shared/records';
import { numberOf } from '../lesson-completed/lesson-completed-rules';

/** A row of the lesson or test list: the record's id, picture, name, categories, minutes, points and share done. */
export interface RecordRow {
  id: string;
  name: string;
  /** The picture's path (completed with the REST base when shown); absent without one. */
  image?: string;
  /** The categories' names, joined by ", ". */
  categories: string;
  minutes: number;
  points: number;
  progress: string;
  /** The current attempt is finished (or at 100 %). */
  done: boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The entries of a "userLessons" or "userTests" reply (a list, or the list under `lessons` / `tests`); undefined for a reply of another shape. */
export function entriesOf(reply: unknown, kind: 'lesson' | 'test'): unknown[] | undefined {
  if (Array.isArray(reply)) return reply;
  const list = isRecord(reply) ? reply[`${kind}s`] : undefined;
  return Array.isArray(list) ? list : undefined;
}

/**
 * The rows of a "userLessons" or "userTests" reply: a list of records, or the records under
 * `lessons` / `tests`; each may be the lesson or test itself or an entry holding it. Fields of
 * the wrong kind read as absent; records without an id are left out.
 */
export function recordRows(reply: unknown, kind: 'lesson' | 'test'): RecordRow[] {
  return (entriesOf(reply, kind) ?? []).filter(isRecord).flatMap((entry) => {
    const record = isRecord(entry[kind]) ? (entry[kind] as Record<string, unknown>) : entry;
    const id = text(record['_id']);
    if (!id) return [];
    const results = isRecord(entry['userLesson']) ? entry['userLesson'] : isRecord(entry['userTest']) ? entry['userTest'] : undefined;
    const current = isRecord(results?.['currentResults']) ? results['currentResults'] : undefined;
    const progress = numberOf(current?.['progressPercentage']);
    const categories = Array.isArray(record['categories']) ? record['categories'] : [];
    const image = text(record['image']);
    return [
      {
        id,
        name: text(record['name']),
        ...(image ? { image } : {}),
        categories: categories.flatMap((category) => (isRecord(category) && text(category['name']) ? [text(category['name'])] : [])).join(', '),
        minutes: numberOf(record['estimatedTime']),
        points: numberOf(record['score']),
        progress: `${Math.round(progress)}%`,
        done: !!current?.['finishDate'] || progress >= 100,
      },
    ];
  });
}

/**
 * The lesson or test list: one numbered row per record (picture, name, categories, minutes,
 * points, share done, and a check mark lit when done, class `checked`), each opening its details.
 */
@Component({
  selector: 'vemu-record-list',
  imports: [DigitsPipe, CachedSrcDirective, PrefixeApiUrlPipe],
  template: `
    <ul class="record-list">
      @for (row of rows(); track row.id) {
        <li>
          <button type="button" class="record-row" [class.checked]="row.done" (click)="open(row)">
            <span class="record-number">{{ $index + 1 | digits: 2 }}</span>
            @if (row.image; as picture) {
              <img class="record-picture" [vemuCachedSrc]="picture | prefixeAPIUrl" alt="" />
            }
            <span class="record-text">
              <b class="record-name">{{ row.name }}</b>
              @if (row.categories) {
                <span class="record-categories">{{ row.categories }}</span>
              }
              <span class="record-figures">{{ row.minutes }} MINUTOS · {{ row.points }} PONTOS</span>
            </span>
            <span class="record-progress">{{ row.progress }}</span>
            <span class="record-mark" aria-hidden="true">✔</span>
          </button>
        </li>
      }
    </ul>
  `,
  styles: `
    .record-list { margin: 0; padding: 0 16px; list-style: none; }
    .record-row { display: flex; align-items: center; gap: 12px; width: 100%; padding: 12px 0; border: 0; border-bottom: 1px solid #e0e0e0; text-align: left; color: #333333; background: none; font: inherit; }
    .record-picture { width: 48px; height: 48px; flex: none; border-radius: 4px; object-fit: cover; }
    .record-text { display: flex; flex: 1; flex-direction: column; gap: 2px; min-width: 0; }
    .record-categories, .record-figures { font-size: 0.8rem; color: #595959; }
    .record-mark { color: #767676; }
    .record-row.checked .record-mark { color: #5f6d00; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecordList {
  private readonly routes = inject(RouteService);
  readonly list = input<unknown>();
  readonly kind = input.required<'lesson' | 'test'>();
  protected readonly rows = computed(() => recordRows(this.list(), this.kind()));

  open(row: RecordRow): void {
    void this.routes.goToRoute(this.kind() === 'lesson' ? 'lessonDetails' : 'testDetails', { id: row.id }).catch(() => false);
  }
}
