/*
 * Draws one applicant with an optional date heading, the avatar and name, a choose button and a
 * button that opens the profile. It keeps no state: the entry decides what is shown, and taps hand
 * that same entry back to the page. After a successful choice the list state supplies new entry
 * objects for that post, so those rows redraw without the choose button.
 */
import { memo } from 'react';
import type { SignUpUser } from '../../api';
import { Avatar, VipName } from '../../common/views';
import poster from '../views/Poster.module.css';
import { dateHeading } from './dateHeadings';
import { canChoose } from './SignUpListState';
import styles from './SignUpListPage.module.css';

/**
 * Memo compares these props shallowly, so a changed entry must arrive as a new object; one mutated
 * in place would leave the row as it was.
 */
export interface SignUpRowProps {
  entry: SignUpUser;
  index: number;
  onChoose: (entry: SignUpUser) => void;
  onOpenUser: (entry: SignUpUser) => void;
}

/** One applicant, under the date heading that starts its day. */
export const SignUpRow = memo(function SignUpRow({ entry, index, onChoose, onOpenUser }: SignUpRowProps) {
  const id = `signUpList.entry.${index}`;
  // Only entries tagged while their page was fetched get a heading. For '2026-12-16' the day is 16
  // and the month 12月.
  const heading = entry.showDate ? dateHeading(entry.date) : undefined;
  return (
    <div className={styles.entry} data-testid={id} data-user-id={entry.id} data-invitation-id={entry.invitationId}>
      {heading ? (
        <div className={styles.heading} data-testid={`${id}.date`}>
          <span className={styles.day}>{heading.day}</span>
          <span className={styles.month}>{heading.month}</span>
        </div>
      ) : null}
      <div className={styles.row}>
        <Avatar url={entry.head} size={34} box={36} disc sex={entry.sex} vip={entry.isVip} testId={`${id}.avatar`} />
        <span className={styles.name}>
          <VipName nick={entry.nick} vip={entry.isVip} testId={`${id}.nick`} className={poster.name12} />
        </span>
        {canChoose(entry) ? (
          <button type="button" className={poster.applySmall} data-testid={`${id}.choose`} onClick={() => onChoose(entry)}>
            <img className={poster.pillIcon} src="assets/m/appoint/2.png" alt="" />
            扩列
          </button>
        ) : null}
        <button type="button" className={styles.open} data-testid={`${id}.open`} aria-label="查看资料" onClick={() => onOpenUser(entry)}>
          <img src="assets/m/appoint/1.png" alt="" />
        </button>
      </div>
    </div>
  );
});
