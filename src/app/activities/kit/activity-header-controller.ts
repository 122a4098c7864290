import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';

export type DescriptionClass =
  | 'activity-size-title-md'
  | 'activity-size-title-sm'
  | 'activity-size-lg'
  | 'activity-size-md'
  | 'activity-size-sm';

/**
 * The text size of a question's description, by its length in characters as received
 * (markup included); undefined when there is no description (the text block hides).
 */
export function getDescriptionClass(title: unknown, description: unknown): DescriptionClass | undefined {
  if (typeof description !== 'string' || description === '') return undefined;
  const length = description.length;
  if (title) return length <= 100 ? 'activity-size-title-md' : 'activity-size-title-sm';
  if (length <= 100) return 'activity-size-lg';
  return length <= 150 ? 'activity-size-md' : 'activity-size-sm';
}

/** The question's title and its HTML text, sized by the text's length. */
@Component({
  selector: 'vemu-activity-header',
  templateUrl: './activity-header-view.html',
  styleUrl: './activity-header.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivityHeaderController {
  readonly title = input<string | undefined>();
  /** HTML from the server, bound through the sanitiser. */
  readonly description = input<string | undefined>();

  readonly descriptionClass = computed(() => getDescriptionClass(this.title(), this.description()));
}
