import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';

import { RouteService } from '../../frame/navigation/route-service';
import { DigitsPipe } from '../../shared/pipes/digits.pipe';
import { isRecord } from '../../shared/records';

/** A row of the lesson or test list: the record's id, name and share done. */
export interface RecordRow {
  id: string;
  name: string;
  progress: string;
}

/**
 * The rows of a "userLessons" or "userTests" reply: a list of records, or the records under
 * `lessons` / `tests`; each may be the lesson or test itself or an entry holding it.
 */
export function recordRows(reply: unknown, kind: 'lesson' | 'test'): RecordRow[] {
  const list = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply[`${kind}s`]) ? (reply[`${kind}s`] as unknown[]) : [];
  return list.filter(isRecord).flatMap((entry) => {
    const record = isRecord(entry[kind]) ? (entry[kind] as Record<string, unknown>) : entry;
    const id = typeof record['_id'] === 'string' ? record['_id'] : '';
    if (!id) return [];
    const results = isRecord(entry['userLesson']) ? entry['userLesson'] : isRecord(entry['userTest']) ? entry['userTest'] : undefined;
    const current = isRecord(results?.['currentResults']) ? results['currentResults'] : undefined;
    const share = current?.['progressPercentage'];
    const progress = typeof share === 'number' && Number.isFinite(share) ? share : 0;
    return [{ id, name: typeof record['name'] === 'string' ? record['name'] : '', progress: `${Math.round(progress)}%` }];
  });
}

/** The lesson or test list: one numbered row per record, each opening its details. */
@Component({
  selector: 'vemu-record-list',
  imports: [DigitsPipe],
  template: `
    <ul class="record-list">
      @for (row of rows(); track row.id) {
        <li>
          <button type="button" class="record-row" (click)="open(row)">
            <span class="record-number">{{ $index + 1 | digits: 2 }}</span>
            <b class="record-name">{{ row.name }}</b>
            <span class="record-progress">{{ row.progress }}</span>
          </button>
        </li>
      }
    </ul>
  `,
  styles: `
    .record-list { margin: 0; padding: 0 16px; list-style: none; }
    .record-row { display: flex; align-items: center; gap: 12px; width: 100%; padding: 12px 0; border: 0; border-bottom: 1px solid #e0e0e0; text-align: left; color: #333333; background: none; font: inherit; }
    .record-name { flex: 1; }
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
