/*
 * Checks the order of delivery, the separation of event names and the removal of listeners on a
 * fresh bus per test.
 */
import { RootScope } from './root-scope';

describe('RootScope', () => {
  it('hands the payload to every listener in order, and stops after removal', () => {
    const scope = new RootScope();
    const seen: string[] = [];
    const offA = scope.on<string>('loggout', (p) => seen.push(`a:${p}`));
    scope.on<string>('loggout', (p) => seen.push(`b:${p}`));
    scope.broadcast('loggout', 'x');
    offA();
    scope.broadcast('loggout', 'y');
    scope.broadcast('other', 'z');
    expect(seen).toEqual(['a:x', 'b:x', 'b:y']);
  });

  // The first listener leaves during broadcast 1, yet the second still gets it (10), because
  // `broadcast` walks a copy of the list.
  it('once hears one event only, and a listener may remove itself while others run', () => {
    const scope = new RootScope();
    const seen: number[] = [];
    scope.once<number>('e', (n) => seen.push(n));
    scope.on<number>('e', (n) => seen.push(n * 10));
    scope.broadcast('e', 1);
    scope.broadcast('e', 2);
    expect(seen).toEqual([1, 10, 20]);
  });
});
