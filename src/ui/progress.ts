export { useProgressDialog, type ProgressDialogs, type ProgressHandle } from './ProgressDialog';
