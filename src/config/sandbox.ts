// The sandbox's settings, for the sandbox itself and for tests. App code must not import this:
// the values would be bundled into every build.
import { sandboxSettings } from './buildSettings';

export const settingDefaults = sandboxSettings();
