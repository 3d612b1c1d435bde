export * from './api';
export type { ApiValue } from './descriptor';
export * from './account';
export * from './billing';
export * from './payment';
export * from './negotiation';
export * from './technical';
export * from './protocol';
export * from './readers';
