/*
 * Opens a modal notice that a save went through and gives the caller a handle to close it. The
 * panel passes on its first button press only; the opener then closes the route before it runs the
 * caller's callback, so the callback starts with the dialog already told to go.
 */
import { useRef } from 'react';
import { DIALOG_BARRIER, type DialogHandle } from '../../common/dialogs';
import { navigatorOf, type NavigatorSource } from '../../common/uiContext';
import { dialogRoute } from '../../platform/navigator';
import styles from './SaveSuccessDialog.module.css';

const PICTURE = 'assets/m/dialog/3.png';
const NOTICE = '如有修改昵称，上传头像、相册等操作，则需要人工审核，审核通过后立即生效，审核不通过则直接删除不会生效，请知悉';

function SaveSuccessDialog({ onOk }: { onOk: () => void }) {
  // A ref changes at once, without waiting for a render, so a second tap that lands before the
  // panel is gone already reads true and onOk does not run twice.
  const done = useRef(false);
  return (
    <div className={styles.panel} style={{ backgroundImage: `url("${PICTURE}")` }} data-testid="editProfile.saved">
      <p className={styles.title}>保存成功</p>
      <p className={styles.notice}>{NOTICE}</p>
      <button
        type="button"
        className={styles.ok}
        data-testid="editProfile.saved.ok"
        onClick={() => {
          if (done.current) return;
          done.current = true;
          onOk();
        }}
      >
        确定
      </button>
    </div>
  );
}

/** "保存成功" with the review notice; "确定" closes it and then calls onOk. */
export function showSaveSuccessDialog(context: NavigatorSource, onOk?: () => unknown): DialogHandle {
  // The onOk closure reads handle only on a tap, after open has returned and the constant has its
  // value.
  const handle: DialogHandle = navigatorOf(context).open(
    dialogRoute(
      () => (
        <SaveSuccessDialog
          onOk={() => {
            handle.close();
            onOk?.();
          }}
        />
      ),
      { barrierColor: DIALOG_BARRIER, dismissible: false, name: 'saveSuccessDialog' },
    ),
  );
  return handle;
}
