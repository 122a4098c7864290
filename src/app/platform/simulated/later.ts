/** Answers a moment later, as a plugin call across the bridge does. */
export function later<T>(work: () => T | Promise<T>): Promise<T> {
  return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(work);
}
