export { WarningDialog, type DialogButton, type WarningDialogProps } from './WarningDialog';
