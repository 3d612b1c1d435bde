export { Button, type ButtonProps, type ButtonType } from './Button';
export { Loading, type LoadingProps } from './Helpers/Loading';
export { Icon, iconNames, useIcon, type IconColor, type IconName, type IconProps } from './Icon';
export { FormInput, type FormInputProps } from './FormInput';
export { Input, type InputProps } from './Input';
export { WEB_NO_RING } from './Input/focusRing';
export { ModalSheet, SheetHost, type ModalSheetProps, type ModalSheetRef } from './ModalSheet';
export { hideToast, showToast, ToastHost, toastConfig, useToast, type ToastKind } from './toast';
export { openAsyncBrowser, useAsyncBrowser, type OpenBrowser } from './useAsyncBrowser';
