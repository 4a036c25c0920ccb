/*
 * Lists the applicants to the user's dating posts, or a placeholder when there are none. Date
 * headings are not worked out here: an entry draws one where `showDate` was set by
 * `markDateHeaders`. Choosing an applicant and opening a profile are both left to the callbacks.
 */
import { memo } from 'react';
import type { SignUpUser } from '../../api';
import { DateHeading } from '../views/DateHeading';
import { Avatar, VipName } from '../../common/views';
import { EmptyTab } from './EmptyTab';
import styles from './MyLists.module.css';

export interface SignUpsTabProps {
  signUps: readonly SignUpUser[];
  onAccept: (signUp: SignUpUser) => void;
  onOpenApplicant: (signUp: SignUpUser) => void;
}

/** The applicants to the user's dating posts; "扩列" chooses one, the icon opens their profile. */
export function SignUpsTab({ signUps, onAccept, onOpenApplicant }: SignUpsTabProps) {
  // Keys below join post and applicant, because the same user can apply to several posts and the
  // id alone would then repeat.
  if (signUps.length === 0) return <EmptyTab text="暂无报名" testId="my.signUps.empty" />;
  return (
    <div className={styles.signUps} data-testid="my.signUps">
      {signUps.map((s) => (
        <SignUpEntry key={`${s.invitationId}-${s.id}`} signUp={s} onAccept={onAccept} onOpenApplicant={onOpenApplicant} />
      ))}
    </div>
  );
}

/**
 * Works with the way MyPageState marks a choice: sign-ups of the decided post are copied and so
 * drawn again, while the others keep their object and are skipped if the callbacks are unchanged
 * too.
 */
const SignUpEntry = memo(function SignUpEntry({
  signUp,
  onAccept,
  onOpenApplicant,
}: {
  signUp: SignUpUser;
  onAccept: (signUp: SignUpUser) => void;
  onOpenApplicant: (signUp: SignUpUser) => void;
}) {
  // The "扩列" button needs both conditions: status 0 with `selected` unset shows it, while status 1
  // or a set `selected` hides it. The profile button stays either way.
  const open = signUp.status !== 1 && !signUp.selected;
  return (
    <div className={styles.signUp} data-testid="my.signUp" data-user-id={signUp.id} data-post-id={signUp.invitationId}>
      {signUp.showDate && <DateHeading date={signUp.date} testId="my.signUp.date" />}
      <div className={styles.applicant}>
        <Avatar url={signUp.head} size={46} box={48} ring={56} disc sex={signUp.sex} vip={signUp.isVip} testId="my.signUp.avatar" />
        <VipName nick={signUp.nick} vip={signUp.isVip} testId="my.signUp.nick" className={styles.applicantNick} />
        {open && (
          <button type="button" className={styles.accept} data-testid="my.signUp.accept" onClick={() => onAccept(signUp)}>
            <img src="assets/m/appoint/2.png" alt="" />
            扩列
          </button>
        )}
        <button
          type="button"
          className={styles.iconButton}
          aria-label="查看资料"
          data-testid="my.signUp.open"
          onClick={() => onOpenApplicant(signUp)}
        >
          <img src="assets/m/appoint/1.png" alt="" />
        </button>
      </div>
    </div>
  );
});
