/*
 * Holds the typed passwords in state and hands them to submitTeenPassword, which does the
 * checking, shows any refusal through the dialog callback and stores the result. The page closes
 * itself only when that call answers true and the page is still mounted. After a refusal the typed
 * text stays in the fields for correction.
 */
import { useRef, useState } from 'react';
import { prefsStore } from '../../api/prefs';
import { showMessageDialog } from '../../common/dialogs';
import { PageFrame } from '../../common/views';
import { useMounted, useNavigator } from '../../platform/navigator';
import { submitTeenPassword } from './teenMode';
import styles from './TeenPasswordPage.module.css';

export interface TeenPasswordPageProps {
  /** true: change the password (the old one first); false: set the first one. */
  changeMode: boolean;
}

/**
 * The caller owns the text; the field only reports edits. The tel input mode merely suggests a
 * keypad, so letters can still arrive, and length is not limited until submit.
 */
function PasswordField({ label, value, onChange, testId }: { label: string; value: string; onChange: (v: string) => void; testId: string }) {
  return (
    <input
      className={styles.field}
      type="password"
      inputMode="tel"
      autoComplete="new-password"
      placeholder={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      data-testid={testId}
    />
  );
}

/** Sets or changes the teen-mode password; the back arrow leaves without storing anything. */
export function TeenPasswordPage({ changeMode }: TeenPasswordPageProps) {
  const nav = useNavigator();
  const mounted = useMounted();
  const [oldPassword, setOld] = useState('');
  const [newPassword, setNew] = useState('');
  const [confirmPassword, setConfirm] = useState('');
  // A ref changes at once, so a second tap before the next render already sees it; a state value
  // would still be the old one in that closure.
  const busy = useRef(false);

  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const stored = await submitTeenPassword(
        changeMode,
        { oldPassword, newPassword, confirmPassword },
        { store: prefsStore(), showMessage: (text) => showMessageDialog(nav, text), mounted },
      );
      // The back arrow may have closed the page during the awaited hashing; popping then would
      // remove the route beneath.
      if (stored && mounted()) nav.pop();
    } finally {
      // Cleared after a refusal or a thrown error too, otherwise the button would stay dead.
      busy.current = false;
    }
  };

  return (
    <PageFrame title="设置密码" testId="teenPassword">
      <div className={styles.body}>
        {changeMode && <PasswordField label="旧密码" value={oldPassword} onChange={setOld} testId="teenPassword.old" />}
        <PasswordField label="新密码" value={newPassword} onChange={setNew} testId="teenPassword.new" />
        <PasswordField label="确认密码" value={confirmPassword} onChange={setConfirm} testId="teenPassword.confirm" />
        <button type="button" className={styles.confirm} data-testid="teenPassword.submit" onClick={() => void submit()}>
          确认
        </button>
      </div>
    </PageFrame>
  );
}
