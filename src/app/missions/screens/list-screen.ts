import { Directive, inject, signal } from '@angular/core';

import { Reply, logFailure } from '../../frame/http/reply';
import { LoadingFactory } from '../../frame/modals/loading-factory';
import { entriesOf } from './record-list';

/**
 * The lesson and test lists: at every entry the list is loaded under the loading overlay; a
 * failure, or a reply that holds no list, leaves the list as it was (empty at first) and is
 * written to the console.
 */
@Directive()
export abstract class ListScreen {
  private readonly loading = inject(LoadingFactory);
  /** The reply's body; an empty list until it arrives. */
  readonly list = signal<unknown>([]);

  protected abstract readonly what: string;
  protected abstract readonly kind: 'lesson' | 'test';
  protected abstract request(): Promise<Reply<unknown>>;

  ionViewWillEnter(): void {
    void this.loadList();
  }

  async loadList(): Promise<void> {
    void this.loading.show();
    try {
      const { data } = await this.request();
      if (!entriesOf(data, this.kind)) throw new Error('malformed');
      this.list.set(data);
    } catch (error) {
      logFailure(this.what, error);
    } finally {
      await this.loading.close();
    }
  }
}
