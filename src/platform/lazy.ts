// Loading on first use, so that stand-ins the first screen does not need stay out of the start-up bundle:
// `lazyService` for a service whose every method returns a promise (files, album, WeChat), `once` for wrapping one
// by hand that also has synchronous methods (the updater).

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
 * A service whose every method returns a promise, standing in front of its implementation, which loads on the
 * first call (a failed load is tried again on the next). The methods are named, `{ download: true }`, so the object
 * is a plain one (no proxy); leaving one out or naming one the service lacks is a type error.
 */
export function lazyService<T extends AsyncMethods<T>>(load: () => Promise<T>, methods: { readonly [K in keyof T]: true }): T {
  const get = once(load);
  const service = {} as Record<keyof T, (...args: unknown[]) => Promise<unknown>>;
  for (const name of Object.keys(methods) as (keyof T)[]) {
    service[name] = (...args: unknown[]) =>
      get().then((s) => (s[name] as unknown as (...a: unknown[]) => Promise<unknown>)(...args));
  }
  return service as unknown as T;
}
