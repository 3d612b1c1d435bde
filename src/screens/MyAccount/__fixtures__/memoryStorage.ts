// Secure storage kept in memory, every call recorded.
export const stored = new Map<string, string>();

export const memoryStorage = {
  getItem: jest.fn(async (key: string) => stored.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    stored.set(key, value);
  }),
  deleteItem: jest.fn(async (key: string) => {
    stored.delete(key);
  }),
};

/** The user record as stored, or null. */
export function storedUser(): Record<string, unknown> | null {
  const text = stored.get('vorna-user');
  return text ? JSON.parse(text) : null;
}
