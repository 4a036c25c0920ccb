export { showMessageDialog, showConfirmDialog, showLoadingDialog, DIALOG_BARRIER } from './dialogs';
export { WhiteSpinner, buildWhiteSpinner } from './WhiteSpinner';
