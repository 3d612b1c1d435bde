// In-memory stand-in for the secure storage, with every call recorded.
export const stored = new Map<string, string>();

export const fakeStorage = {
  getItem: jest.fn(async (key: string) => stored.get(key) ?? null),
  setItem: jest.fn(async (key: string, value: string) => {
    stored.set(key, value);
  }),
  deleteItem: jest.fn(async (key: string) => {
    stored.delete(key);
  }),
};

export function resetFakeStorage(): void {
  stored.clear();
  // `mockReset` drops the recorded calls and also the implementation, including a rejection a test
  // installed. The map-backed behaviour has to be set again, or each call would just return
  // undefined.
  fakeStorage.getItem.mockReset().mockImplementation(async (key) => stored.get(key) ?? null);
  fakeStorage.setItem.mockReset().mockImplementation(async (key, value) => {
    stored.set(key, value);
  });
  fakeStorage.deleteItem.mockReset().mockImplementation(async (key) => {
    stored.delete(key);
  });
}
