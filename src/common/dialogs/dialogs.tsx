import { useRef } from 'react';
import { dialogRoute } from '../../platform/navigator';
import { navigatorOf, type NavigatorSource } from '../uiContext';
import { WhiteSpinner } from './WhiteSpinner';
import styles from './Dialog.module.css';

/** Barrier of the message and confirm dialogs: dark grey at about two-thirds opacity. */
export const DIALOG_BARRIER = 0xaa181818;
const PANEL_PICTURE = 'assets/m/dialog/3.png';

function Panel({ testId, children }: { testId: string; children: React.ReactNode }) {
  return (
    <div className={styles.panel} style={{ backgroundImage: `url("${PANEL_PICTURE}")` }} data-testid={testId}>
      {children}
    </div>
  );
}

function MessageDialog({ text, onOk }: { text: string; onOk: () => void }) {
  // The dialog closes with the first tap; a second tap must not close what lies beneath.
  const done = useRef(false);
  return (
    <Panel testId="dialog.message">
      <p className={styles.text}>{text}</p>
      <button
        type="button"
        className={`${styles.primary} ${styles.wide}`}
        data-testid="dialog.message.ok"
        onClick={() => {
          if (done.current) return;
          done.current = true;
          onOk();
        }}
      >
        确定
      </button>
    </Panel>
  );
}

export interface PanelButton {
  label: string;
  testId: string;
  onTap: () => void;
}

/**
 * The panel of a two-way question on the common dialog picture: the text, an
 * outlined button at the left and a primary one at the right.
 */
export function QuestionPanel({ testId, text, left, right }: { testId: string; text: string; left: PanelButton; right: PanelButton }) {
  return (
    <Panel testId={testId}>
      <p className={styles.text}>{text}</p>
      <div className={styles.buttons}>
        <button type="button" className={styles.outline} data-testid={left.testId} onClick={left.onTap}>
          {left.label}
        </button>
        <button type="button" className={styles.primary} data-testid={right.testId} onClick={right.onTap}>
          {right.label}
        </button>
      </div>
    </Panel>
  );
}

function ConfirmDialog(props: { text: string; cancel: string; ok: string; onCancel: () => void; onOk: () => void }) {
  const cancelled = useRef(false);
  const cancel = () => {
    if (cancelled.current) return;
    cancelled.current = true;
    props.onCancel();
  };
  return (
    <QuestionPanel
      testId="dialog.confirm"
      text={props.text}
      left={{ label: props.cancel, testId: 'dialog.confirm.cancel', onTap: cancel }}
      right={{ label: props.ok, testId: 'dialog.confirm.ok', onTap: props.onOk }}
    />
  );
}

/** An open dialog or sheet: `close` removes exactly it, once, wherever it stands on the stack. */
export interface DialogHandle {
  close(): void;
}

/**
 * A one-button message. "确定" closes the dialog first and then runs the
 * callback, so a callback that closes something else finds it in place.
 */
export function showMessageDialog(context: NavigatorSource, text: string, callback?: () => unknown): DialogHandle {
  const handle: DialogHandle = navigatorOf(context).open(
    dialogRoute(
      () => (
        <MessageDialog
          text={text}
          onOk={() => {
            handle.close();
            if (callback) callback();
          }}
        />
      ),
      { barrierColor: DIALOG_BARRIER, dismissible: false, name: 'messageDialog' },
    ),
  );
  return handle;
}

/**
 * A two-way question. Cancel (left) closes the dialog, then answers 0; OK
 * (right) answers 1 and leaves the dialog open for the caller to close, best
 * through the answered handle, so that a late or repeated close never pops
 * what lies beneath.
 */
export function showConfirmDialog(
  context: NavigatorSource,
  text: string,
  cancelLabel: string,
  okLabel: string,
  onResult: (result: number) => unknown,
): DialogHandle {
  const handle: DialogHandle = navigatorOf(context).open(
    dialogRoute(
      () => (
        <ConfirmDialog
          text={text}
          cancel={cancelLabel}
          ok={okLabel}
          onCancel={() => {
            handle.close();
            onResult(0);
          }}
          onOk={() => onResult(1)}
        />
      ),
      { barrierColor: DIALOG_BARRIER, dismissible: false, name: 'confirmDialog' },
    ),
  );
  return handle;
}

/**
 * The loading overlay. The caller closes it through the answered handle when
 * its operation ends, which closes exactly the overlay also when a message was
 * opened above it meanwhile. Neither a barrier tap nor the system back closes it.
 */
export function showLoadingDialog(context: NavigatorSource): DialogHandle {
  return navigatorOf(context).open(
    dialogRoute(
      () => (
        <div className={styles.loading} data-testid="dialog.loading">
          <WhiteSpinner size={80} />
        </div>
      ),
      { barrierColor: 0x00000000, dismissible: false, backCloses: false, name: 'loadingDialog' },
    ),
  );
}
