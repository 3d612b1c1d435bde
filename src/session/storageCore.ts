/** One text value per text key, kept across restarts. */
export interface SecureStorage {
  /** Null when nothing readable is stored. Never rejects. */
  getItem(key: string): Promise<string | null>;
  /** Resolves even when the write failed: a lost write only costs a new sign-in. */
  setItem(key: string, value: string): Promise<void>;
  /** Resolves even when the deletion failed. */
  deleteItem(key: string): Promise<void>;
}

/** What a platform provides; its operations may reject. */
export type StorageBackend = {
  [K in keyof SecureStorage]: (
    ...args: Parameters<SecureStorage[K]>
  ) => ReturnType<SecureStorage[K]>;
};

/**
 * Runs every operation after the previous one has finished, so the last write started is the
 * one that stays, and turns failures into "nothing stored".
 */
export function createSecureStorage(backend: StorageBackend): SecureStorage {
  let tail: Promise<unknown> = Promise.resolve();

  function inOrder<T>(operation: () => Promise<T>, fallback: T): Promise<T> {
    const run = tail.then(operation).then(
      (value) => value,
      () => fallback,
    );
    tail = run;
    return run;
  }

  return {
    getItem: (key) =>
      inOrder(async () => {
        const value = await backend.getItem(key);
        return typeof value === 'string' ? value : null;
      }, null),
    setItem: (key, value) => inOrder(() => backend.setItem(key, value), undefined),
    deleteItem: (key) => inOrder(() => backend.deleteItem(key), undefined),
  };
}
