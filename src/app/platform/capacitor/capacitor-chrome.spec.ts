/*
 * Checks that each lock method makes exactly one plugin call with the right orientation, against a
 * mocked Screen Orientation plugin.
 */
import { CapacitorOrientation } from './capacitor-chrome';

/**
 * Hoisted because vi.mock runs before the imports, and its factory needs this function to exist.
 */
const lock = vi.hoisted(() => vi.fn((_options: { orientation: string }) => Promise.resolve()));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }));

describe('CapacitorOrientation', () => {
  beforeEach(() => lock.mockClear());

  it.each<[string, (bridge: CapacitorOrientation) => Promise<void>, string]>([
    ['portrait', (bridge) => bridge.lockPortrait(), 'portrait'],
    ['landscape, either way up', (bridge) => bridge.lockLandscape(), 'landscape'],
  ])('locks the screen to %s', async (_, call, orientation) => {
    await call(new CapacitorOrientation());
    expect(lock.mock.calls).toEqual([[{ orientation }]]);
  });
});
