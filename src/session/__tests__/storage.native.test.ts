import * as SecureStore from 'expo-secure-store';

import { deleteItem, getItem, setItem } from '@/session/storage';

// The device's keychain/keystore, as a map of key to text.
const mockKeychain = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockKeychain.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockKeychain.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockKeychain.delete(key)),
}));

const record = JSON.stringify({ name: 'Maria Souza', access_token: 'token-de-teste' });

beforeEach(() => mockKeychain.clear());

it('keeps the record in the secure store, as it was given', async () => {
  await setItem('user', record);
  expect([...mockKeychain]).toEqual([['user', record]]);
  await expect(getItem('user')).resolves.toBe(record);

  await deleteItem('user');
  expect(mockKeychain.size).toBe(0);
  await expect(getItem('user')).resolves.toBeNull();
});

it('runs a write, a read and a removal in the order they were asked', async () => {
  const read = [setItem('user', record), getItem('user'), deleteItem('user'), getItem('user')];
  const [, first, , second] = await Promise.all(read);
  expect([first, second]).toEqual([record, null]);
});

it('turns a failing secure store into no record, never a rejection', async () => {
  jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
  jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keychain locked'));
  await expect(setItem('user', record)).resolves.toBeUndefined();
  await expect(getItem('user')).resolves.toBeNull();
  // The store works again on the next call.
  await setItem('user', record);
  await expect(getItem('user')).resolves.toBe(record);
});
