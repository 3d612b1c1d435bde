/*
 * Types the CommonJS module beside it; the setting names are derived from the keys of
 * defaults.json, and the type-only import leaves no runtime import behind.
 */
import type defaults from './defaults.json';

export type SettingKey = keyof typeof defaults;
export type RawSettings = Record<SettingKey, string>;
export type BuildKind = 'release' | 'sandbox' | 'development';
type Env = Record<string, string | undefined>;

export const SETTING_KEYS: readonly SettingKey[];
export const SANDBOX_PORT: number;
export function buildKind(env: Env): BuildKind;
export function resolveSettings(env: Env): { kind: BuildKind; settings: RawSettings };
export function sandboxSettings(port?: number): RawSettings;
