import { showMessageDialog, type DialogHandle } from '../../common/dialogs';
import { sheetRoute, useNavigator, useRouteInfo, type Navigator } from '../../platform/navigator';
import type { UserDetailPageState } from './UserDetailPageState';
import styles from './UserDetailPage.module.css';

interface MenuProps {
  state: UserDetailPageState;
  onReport(): void;
}

function UserMoreMenu({ state, onReport }: MenuProps) {
  const nav = useNavigator();
  const { entry } = useRouteInfo();
  // Closes this menu only: after a tap outside it may already be gone.
  const close = () => {
    if (entry.alive) nav.removeRoute(entry);
  };
  const block = async () => {
    const outcome = await state.switchBlock();
    if (!outcome) return;
    if (outcome.done) close();
    showMessageDialog(nav, outcome.message);
  };
  return (
    <div className={styles.menu} data-testid="userDetail.menu">
      <button
        type="button"
        className={styles.menuRow}
        data-testid="userDetail.menu.report"
        onClick={() => {
          close();
          onReport();
        }}
      >
        举报
      </button>
      <button type="button" className={styles.menuRow} data-testid="userDetail.menu.block" onClick={() => void block()}>
        {state.blockLabel}
      </button>
      <button type="button" className={styles.menuRow} data-testid="userDetail.menu.cancel" onClick={close}>
        取消
      </button>
    </div>
  );
}

/** The "more" menu: report, block (or unblock) and cancel, on a sheet closed by a tap outside or a drag down. */
export function showUserMoreMenu(nav: Navigator, props: MenuProps): DialogHandle {
  return nav.open(sheetRoute(() => <UserMoreMenu {...props} />, { transparent: true, barrierColor: 0x8a000000, name: 'userDetailMenu' }));
}
