/** The dialogs, sheets and loading overlay every screen uses. */
export { appDialogs, closeThen, DialogController } from './dialog-controller.ts';
export type { DialogRouteHook, DialogRenderer } from './dialog-controller.ts';
export { DialogHost, DialogLayer, LoadingOverlayHost } from './DialogHost.tsx';
export { DialogFrame, DialogStrip, DialogButtons, MessageDialog } from './DialogFrame.tsx';
export {
  ErrorMessageDialog,
  GENERIC_ERROR_MESSAGE,
  errorDialogMessage,
  showErrorDialog,
  showErrorMessageDialog,
} from './error-dialogs.tsx';
export {
  ConfirmDialog,
  OkMessageDialog,
  showConfirmDialog,
  showOkMessageDialog,
} from './message-dialogs.tsx';
export { ChoicePickerDialog, showChoicePickerSheet } from './ChoicePickerDialog.tsx';
export type { Choices, ChoicePickerOptions } from './ChoicePickerDialog.tsx';
export {
  MediaSourceSheet,
  showImageSourceSheet,
  showVideoSourceSheet,
} from './MediaSourceSheet.tsx';
export {
  InformationWindowDialog,
  showInformationWindowDialog,
} from './InformationWindowDialog.tsx';
export {
  registerTicketShortageDialog,
  showTicketShortageDialog,
  TicketShortagePlaceholderDialog,
  TICKET_SHORTAGE_TITLE,
} from './ticket-shortage.tsx';
export type { TicketShortageDialogProps } from './ticket-shortage.tsx';
export {
  appLoadingOverlay,
  hideLoadingOverlay,
  LoadingOverlayController,
  showLoadingOverlay,
  showLoadingOverlayBriefly,
} from './loading-overlay.ts';
export { setAppSettingsOpener } from './app-settings.ts';
