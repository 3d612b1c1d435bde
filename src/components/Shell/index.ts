export { appFonts, useAppFonts } from './fonts';
export { navigationTheme } from './navigationTheme';
export { COLUMN_MAX_WIDTH, PhoneColumn } from './PhoneColumn';
export { SettingsErrorScreen } from './SettingsErrorScreen';
export { TabIcon } from './TabIcon';
export { askTrackingPermission, useTrackingPermissionOnce } from './tracking';
export { hideLaunchScreen, useLaunchScreenOutsideStart } from './launchScreen';
export { paramText, ResultLayout, type ResultLayoutProps } from './ResultLayout';
