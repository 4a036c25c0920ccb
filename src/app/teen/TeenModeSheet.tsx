/*
 * Offers the two teen-mode sheets, one to choose an action and one to type the password, and
 * answers through route handles. Neither sheet changes the mode or checks a password; they only
 * report what was tapped or typed, and the caller acts on it. Both close through useCloseOnce,
 * which lets the first tap decide.
 */
import { useRef, useState } from 'react';
import { sheetRoute, useCloseRoute, type Navigator, type RouteHandle } from '../../platform/navigator';
import type { TeenSheetResult } from './teenMode';
import { CloseCircleIcon, ReminderIcon } from './TeenIcons';
import styles from './TeenSheet.module.css';

export const TEEN_REMINDER = '在青少年模式中，无法进行充值、购买等操作，附近、交友扩列、悄悄话等功能也无法使用。如需关闭请在个人设置中心进行关闭。';

/** Neither sheet closes by a tap outside or a drag: only its buttons close it. */
const SHEET_OPTIONS = { transparent: true, dismissible: false, draggable: false, barrierColor: 0x8a000000 } as const;

/** Every button closes the sheet once, answering its result. */
function useCloseOnce() {
  // Each sheet instance has its own flag, shared by all its buttons. A ref changes at once, so a
  // second tap before the sheet is gone finds it true and can neither close a route again nor
  // replace the answer.
  const done = useRef(false);
  const close = useCloseRoute();
  // The value is unknown here, so the compiler does not compare the numbers passed by the buttons
  // with TeenSheetResult; keep them in step by hand.
  return (value?: unknown) => {
    if (done.current) return;
    done.current = true;
    close(value);
  };
}

/**
 * firstTitle changes only the label: the first button answers 1 whether it reads as switching on
 * or off, so the caller must know which it offered.
 */
function TeenModeSheet({ firstTitle }: { firstTitle: string }) {
  const close = useCloseOnce();
  return (
    <div className={styles.sheet} data-testid="teen.sheet">
      <div className={styles.card}>
        <div className={styles.heading}>
          <ReminderIcon />
          <span>青少年模式提醒</span>
        </div>
        <p className={styles.reminder}>{TEEN_REMINDER}</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.primary} data-testid="teen.sheet.switch" onClick={() => close(1)}>
            {firstTitle}
          </button>
          <button type="button" className={styles.secondary} data-testid="teen.sheet.change" onClick={() => close(2)}>
            修改密码
          </button>
        </div>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" data-testid="teen.sheet.close" onClick={() => close(3)}>
        <CloseCircleIcon />
      </button>
    </div>
  );
}

/** The switch sheet; answers 1 (first button), 2 ("修改密码") or 3 (close). */
export function showTeenModeSheet(nav: Navigator, firstTitle: string): RouteHandle<TeenSheetResult> {
  return nav.open<TeenSheetResult>(sheetRoute(() => <TeenModeSheet firstTitle={firstTitle} />, { ...SHEET_OPTIONS, name: 'teenModeSheet' }));
}

function TeenPasswordSheet() {
  const close = useCloseOnce();
  // The text is answered exactly as typed, without trimming. Confirming an empty field answers an
  // empty string, while cancel and close answer undefined, so the two can be told apart.
  const [text, setText] = useState('');
  return (
    <div className={styles.sheet} data-testid="teen.password">
      <div className={styles.card}>
        <div className={styles.heading}>
          <ReminderIcon />
          <span>输入关闭密码</span>
        </div>
        <input
          className={styles.field}
          type="password"
          inputMode="tel"
          autoComplete="off"
          placeholder="密码"
          value={text}
          onChange={(e) => setText(e.target.value)}
          data-testid="teen.password.input"
        />
        <div className={styles.buttons}>
          <button type="button" className={styles.primary} data-testid="teen.password.confirm" onClick={() => close(text)}>
            关闭青少年模式
          </button>
          <button type="button" className={styles.secondary} data-testid="teen.password.cancel" onClick={() => close()}>
            取消
          </button>
        </div>
      </div>
      <button type="button" className={styles.close} aria-label="关闭" data-testid="teen.password.close" onClick={() => close()}>
        <CloseCircleIcon />
      </button>
    </div>
  );
}

/** The password sheet; answers the typed text, or none when closed or cancelled. */
export function showTeenPasswordSheet(nav: Navigator): RouteHandle<string> {
  return nav.open<string>(sheetRoute(() => <TeenPasswordSheet />, { ...SHEET_OPTIONS, name: 'teenPasswordSheet' }));
}
