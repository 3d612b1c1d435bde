// Names of the deployment settings. Type-only, so the sandbox's values (defaults.json) never reach
// the app's bundle; the build puts the real ones in Constants.expoConfig.extra.settings.
export type { RawSettings, SettingKey } from './buildSettings';
