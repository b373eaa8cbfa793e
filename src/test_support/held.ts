/** A promise with its resolve function, to hold a reply or a step until the test lets it go. */
export function held<T = void>(): { promise: Promise<T>; release: (value: T) => void } {
  let release: (value: T) => void = () => undefined;
  const promise = new Promise<T>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}
