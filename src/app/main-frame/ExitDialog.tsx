import { DIALOG_BARRIER, QuestionPanel } from '../../common/dialogs';
import { dialogRoute, useCloseRoute, type Navigator } from '../../platform/navigator';

function ExitDialog() {
  const close = useCloseRoute<boolean>();
  return (
    <QuestionPanel
      testId="mainFrame.exit"
      text="是否退出Varelle？"
      left={{ label: '退出', testId: 'mainFrame.exit.quit', onTap: () => close(true) }}
      right={{ label: '取消', testId: 'mainFrame.exit.stay', onTap: () => close(false) }}
    />
  );
}

/**
 * Asks whether to leave the app. Answers true for "退出"; "取消" and any
 * other way of closing the question (the system back) answer false.
 */
export async function confirmExit(nav: Navigator): Promise<boolean> {
  const answer = await nav.open<boolean>(dialogRoute<boolean>(() => <ExitDialog />, { barrierColor: DIALOG_BARRIER, dismissible: false, name: 'exitDialog' })).closed;
  return answer === true;
}
