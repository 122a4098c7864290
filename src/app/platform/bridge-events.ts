import { BridgeEvent, ResumeEvent } from './bridge';

type Handler = (detail: ResumeEvent) => void;

/**
 * The listeners of the bridge events, shared by the three bridge sets. A handler that
 * throws does not keep the later ones from running.
 */
export class BridgeEvents {
  private readonly handlers = new Map<BridgeEvent, Set<Handler>>();

  /** `first` runs when an event gets its first listener (the sets hook the source then). */
  constructor(private readonly first: (event: BridgeEvent) => void = () => undefined) {}

  add(event: BridgeEvent, handler: Handler): () => void {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
      this.first(event);
    }
    // Each registration is its own entry, so one handler added twice is removed once per call.
    const entry: Handler = (detail) => handler(detail);
    set.add(entry);
    return () => void set.delete(entry);
  }

  emit(event: BridgeEvent, detail: ResumeEvent = {}): void {
    for (const handler of [...(this.handlers.get(event) ?? [])]) {
      try {
        handler(detail);
      } catch (error) {
        console.error(`A "${event}" listener failed`, error instanceof Error ? error.message : '');
      }
    }
  }
}
