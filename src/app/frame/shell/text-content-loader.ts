import { isRecord } from '../../shared/records';
import { TextContentService } from '../content/text-content-service';
import { logFailure } from '../http/reply';
import { LoadingFactory } from '../modals/loading-factory';

/**
 * Fetches a text content under the loading overlay: the HTML of the reply's `text`, or
 * undefined when the request fails (logged) or the reply holds no text. The overlay closes
 * when the request settles. The HTML is for an `[innerHTML]` binding, which sanitises it.
 */
export async function loadTextContent(texts: TextContentService, loading: LoadingFactory, key: string): Promise<string | undefined> {
  void loading.show();
  try {
    const reply = await texts.get(key);
    const text = isRecord(reply.data) ? reply.data['text'] : undefined;
    return typeof text === 'string' ? text : undefined;
  } catch (error) {
    logFailure(`Text content "${key}"`, error);
    return undefined;
  } finally {
    void loading.close();
  }
}
