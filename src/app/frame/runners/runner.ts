/** A unit of start-up work; the runners run once each, in the order of `RUNNERS`. */
export interface Runner {
  run(): void | Promise<void>;
}
