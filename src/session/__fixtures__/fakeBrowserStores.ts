// Just enough of a browser's localStorage and IndexedDB for the web storage back end, kept in
// memory and inspectable. Requests answer on a later tick, as a browser's do.

type Handler = (() => void) | null;

/**
 * The handlers are plain fields, so a caller gets the request first and assigns them afterwards.
 * `result` stays unset until the request is answered.
 */
class FakeRequest<T> {
  result!: T;
  error: Error | null = null;
  onsuccess: Handler = null;
  onerror: Handler = null;
  onupgradeneeded: Handler = null;
}

/**
 * Runs `work` inside the timer rather than at the call. An exception thrown by `work` therefore
 * reaches the caller as `error` plus `onerror`, not as a throw.
 */
function answer<T>(work: (request: FakeRequest<T>) => T): FakeRequest<T> {
  const request = new FakeRequest<T>();
  setTimeout(() => {
    try {
      request.result = work(request);
      request.onsuccess?.();
    } catch (error) {
      request.error = error as Error;
      request.onerror?.();
    }
  }, 0);
  return request;
}

export type FakeDatabases = Map<string, Map<string, Map<IDBValidKey, unknown>>>;

export function fakeIndexedDB(databases: FakeDatabases = new Map()) {
  function database(name: string) {
    // The `!` holds because `open` puts the name into `databases` before it calls this.
    const stores = databases.get(name)!;
    const store = (storeName: string) => {
      const records = stores.get(storeName);
      if (!records) throw new Error(`NotFoundError: ${storeName}`);
      return {
        get: (key: IDBValidKey) => answer(() => records.get(key)),
        add: (value: unknown, key: IDBValidKey) =>
          answer(() => {
            // An existing key keeps its first value: the throw happens inside `answer`, so the
            // second `add` ends in `onerror`.
            if (records.has(key)) throw new Error('ConstraintError');
            records.set(key, value);
            return key;
          }),
      };
    };
    return {
      createObjectStore: (storeName: string) => stores.set(storeName, new Map()),
      transaction: (storeName: string) => ({ objectStore: () => store(storeName) }),
      close: () => undefined,
    };
  }

  return {
    databases,
    open(name: string) {
      const request = new FakeRequest<ReturnType<typeof database>>();
      setTimeout(() => {
        // Only a name absent from the map counts as new, so passing the same `databases` again
        // acts like a browser opened a second time.
        const fresh = !databases.has(name);
        if (fresh) databases.set(name, new Map());
        request.result = database(name);
        // `result` is set before this because an upgrade handler creates its stores through it,
        // and success comes last so those stores already exist.
        if (fresh) request.onupgradeneeded?.();
        request.onsuccess?.();
      }, 0);
      return request;
    },
  };
}

export function fakeLocalStorage(entries = new Map<string, string>()) {
  return {
    entries,
    // A getter, so the length follows the map after each change.
    get length() {
      return entries.size;
    },
    key: (index: number) => [...entries.keys()][index] ?? null,
    getItem: (name: string) => entries.get(name) ?? null,
    setItem: (name: string, value: string) => void entries.set(name, String(value)),
    removeItem: (name: string) => void entries.delete(name),
    clear: () => entries.clear(),
  };
}
