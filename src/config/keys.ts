// Names of the deployment settings and their defaults, which point at the local sandbox.
// The defaults live in JSON so app.config.ts can read them with plain Node.
import defaults from './defaults.json';

export const SANDBOX_ORIGIN = defaults.VORNA_API_ORIGIN;

export const settingDefaults: Readonly<typeof defaults> = defaults;

export type SettingKey = keyof typeof defaults;
export type RawSettings = Record<SettingKey, string>;
export const settingKeys = Object.keys(defaults) as SettingKey[];
