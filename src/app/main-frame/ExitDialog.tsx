import { DIALOG_BARRIER, QuestionPanel } from '../../common/dialogs';
import { dialogRoute, type Navigator } from '../../platform/navigator';

function ExitDialog({ nav }: { nav: Navigator }) {
  return (
    <QuestionPanel
      testId="mainFrame.exit"
      text="是否退出Varelle？"
      left={{ label: '退出', testId: 'mainFrame.exit.quit', onTap: () => nav.pop(true) }}
      right={{ label: '取消', testId: 'mainFrame.exit.stay', onTap: () => nav.pop(false) }}
    />
  );
}

/**
 * Asks whether to leave the app. Answers true for "退出"; "取消" and any
 * other way of closing the question (the system back) answer false.
 */
export async function confirmExit(nav: Navigator): Promise<boolean> {
  const answer = await nav.push<boolean>(dialogRoute<boolean>(() => <ExitDialog nav={nav} />, { barrierColor: DIALOG_BARRIER, dismissible: false, name: 'exitDialog' }));
  return answer === true;
}
