import { showConfirmDialog, type DialogHandle } from '../dialogs';
import type { NavigatorSource } from '../uiContext';

export type ConsentAnswer = 'SURE' | 'CANCEL';

/**
 * Tells the user why a permission is needed before the system is asked:
 * "同意" closes the question and answers "SURE", "取消" closes it and answers
 * "CANCEL".
 */
export function askPermissionConsent(context: NavigatorSource, reason: string, onAnswer: (answer: ConsentAnswer) => unknown): DialogHandle {
  const question = showConfirmDialog(context, reason, '取消', '同意', (result) => {
    if (result === 1) {
      question.close();
      onAnswer('SURE');
    } else {
      onAnswer('CANCEL');
    }
  });
  return question;
}
