export { showMessageDialog, showConfirmDialog, showLoadingDialog, QuestionPanel, DIALOG_BARRIER, type PanelButton, type DialogHandle } from './dialogs';
export { WhiteSpinner } from './WhiteSpinner';
