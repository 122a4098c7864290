/*
 * Checks that `BridgeEvents` keeps its listeners apart: one that throws, removes itself or is
 * registered twice must not disturb the others. Each test builds its own instance, so no listeners
 * carry over.
 */
import { BridgeEvents } from './bridge-events';

describe('BridgeEvents', () => {
  it('keeps calling later listeners when one throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const events = new BridgeEvents();
    const seen: string[] = [];
    events.add('resume', () => {
      throw new Error('boom');
    });
    events.add('resume', () => seen.push('second'));
    events.emit('resume');
    expect(seen).toEqual(['second']);
  });

  it('removes one registration per removal, even of the same handler', () => {
    const events = new BridgeEvents();
    const handler = vi.fn();
    const offFirst = events.add('pause', handler);
    events.add('pause', handler);
    offFirst();
    // A second call of the same remover changes nothing. If removal went by handler, it would also
    // take the other registration and the count would be 0, not 1.
    offFirst();
    events.emit('pause');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('hooks the source once per event, at its first listener', () => {
    const first = vi.fn();
    const events = new BridgeEvents(first);
    // The trailing call removes this listener at once; the emptied set stays in the map, so the
    // next `offline` listener does not hook the source again.
    events.add('offline', () => undefined)();
    events.add('offline', () => undefined);
    events.add('online', () => undefined);
    expect(first.mock.calls).toEqual([['offline'], ['online']]);
  });

  it('lets a listener remove itself while the event runs', () => {
    const events = new BridgeEvents();
    const later = vi.fn();
    const off = events.add('resume', () => off());
    events.add('resume', later);
    events.emit('resume');
    events.emit('resume');
    expect(later).toHaveBeenCalledTimes(2);
  });
});
