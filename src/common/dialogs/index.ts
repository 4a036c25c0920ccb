export { showMessageDialog, showConfirmDialog, showLoadingDialog, DIALOG_BARRIER, type DialogHandle } from './dialogs';
export { WhiteSpinner, buildWhiteSpinner } from './WhiteSpinner';
