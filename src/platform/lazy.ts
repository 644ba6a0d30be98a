// Stand-ins that the first screen does not need load on first use, so they stay out of the start-up bundle.

/** Runs `load` once, on first call; a failed load is tried again on the next call. */
export function once<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}

type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never;
};

/**
 * A service whose every method returns a promise, standing in front of its implementation until that has loaded.
 * Name the methods, so the object is a plain one (no proxy) and a typo is a type error.
 */
export function lazyService<T extends AsyncMethods<T>>(load: () => Promise<T>, methods: readonly (keyof T)[]): T {
  const get = once(load);
  const service = {} as Record<keyof T, (...args: unknown[]) => Promise<unknown>>;
  for (const name of methods) {
    service[name] = (...args: unknown[]) =>
      get().then((s) => (s[name] as unknown as (...a: unknown[]) => Promise<unknown>)(...args));
  }
  return service as unknown as T;
}
