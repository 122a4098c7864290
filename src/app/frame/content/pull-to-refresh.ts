import type { RefresherEventDetail } from '@ionic/core/components';

/**
 * A pull-to-refresh's release: runs the screen's load and then closes the refresher that
 * was pulled, however the load ended. Only a pull closes it: an idle refresher told to
 * complete plays its closing for a while, and in that time it holds the content still and
 * lets no new pull start.
 */
export async function refreshThenClose(event: { detail: RefresherEventDetail }, load: () => Promise<void>): Promise<void> {
  try {
    await load();
  } finally {
    event.detail.complete();
  }
}
