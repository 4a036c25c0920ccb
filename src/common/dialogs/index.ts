export { showMessageDialog, showConfirmDialog, showLoadingDialog, QuestionPanel, DIALOG_BARRIER, type PanelButton } from './dialogs';
export { WhiteSpinner, buildWhiteSpinner } from './WhiteSpinner';
