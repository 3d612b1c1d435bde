export {
  accountOf,
  GlobalContextProvider,
  useGlobal,
  useLatestSession,
  USER_STORAGE_KEY,
  type GlobalContextValue,
  type SessionFields,
  type SessionOperations,
} from './GlobalContext';
export type { SecureStorage } from './storageCore';
