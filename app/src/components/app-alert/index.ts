export { alertKindsOf, type AlertKindStyle } from './alert-kinds';
export { AppAlertProvider } from './app-alert-provider';
export { useAppAlert } from './app-alert-context';
export { useConfirm, type ConfirmOptions } from './use-confirm';
export type { AppAlertApi, AppAlertContent, AppAlertOptions, AppAlertType } from './types';
