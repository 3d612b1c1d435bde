export * from './types';
export { valueToQueryParam } from './query';
export { useFetch, type RequestTracker } from './useFetch';
export { getApiConfig } from './config';
export { execute, originOf } from './execute';
export { requestMessages } from './messages';
export { onUnauthorized } from './unauthorized';
export { readFailed, send, writeDone } from './outcome';
