/**
 * Loads many keys with one call: the keys asked for while one list is being answered (each
 * row's field resolver asks for its own) are gathered and loaded together once the resolvers
 * of that pass have run. A key asked for again in the same batch shares its answer.
 */
export function requestBatch<K, V>(load: (keys: K[]) => Promise<ReadonlyMap<K, V>>): (key: K) => Promise<V | null> {
  let pending: Map<K, Array<{ resolve: (value: V | null) => void; reject: (error: unknown) => void }>> | null = null;

  function dispatch(batch: NonNullable<typeof pending>): void {
    load([...batch.keys()]).then(
      (found) => {
        for (const [key, waiters] of batch) for (const waiter of waiters) waiter.resolve(found.get(key) ?? null);
      },
      (error: unknown) => {
        for (const waiters of batch.values()) for (const waiter of waiters) waiter.reject(error);
      },
    );
  }

  return (key) =>
    new Promise<V | null>((resolve, reject) => {
      if (pending === null) {
        const batch = new Map<K, Array<{ resolve: (value: V | null) => void; reject: (error: unknown) => void }>>();
        pending = batch;
        // After the promise jobs queued so far: every row of a list has asked by then.
        setImmediate(() => {
          if (pending === batch) pending = null;
          dispatch(batch);
        });
      }
      const waiters = pending.get(key);
      if (waiters) waiters.push({ resolve, reject });
      else pending.set(key, [{ resolve, reject }]);
    });
}

/** One value per request: made when first asked for, kept for as long as the request's context lives. */
export function perRequest<T>(make: () => T): (context: object) => T {
  const made = new WeakMap<object, T>();
  return (context) => {
    let value = made.get(context);
    if (value === undefined) {
      value = make();
      made.set(context, value);
    }
    return value;
  };
}
