import type { ReactNode } from 'react';
import { ageOf, constellationOf } from '../../common/dates';
import { VipName } from '../../common/views';
import styles from './UserFacts.module.css';

/** What a discovery card shows of a user. */
export interface CardUser {
  nick: string;
  vipLevel: number;
  birthday: string;
  height: string;
  constellation: string;
}

/** A card's nick: VIP for vipLevel 1. */
export function CardNick({ user, testId }: { user: CardUser; testId: string }) {
  return <VipName nick={user.nick} vip={user.vipLevel === 1} testId={testId} className={styles.cardNick} />;
}

/**
 * Age, height and star sign. `heightUnit` adds "cm" unless the text has it already;
 * the star sign falls back to the one of the birthday.
 */
export function CardFacts({ user, heightUnit, testId }: { user: CardUser; heightUnit: boolean; testId: string }) {
  const height = heightUnit && !user.height.includes('cm') ? `${user.height}cm` : user.height;
  const sign = user.constellation !== '' ? user.constellation : constellationOf(user.birthday);
  return (
    <div className={styles.facts} data-testid={testId}>
      <span className={styles.fact}>
        <img src="assets/images/person_age.png" alt="" />
        {`${ageOf(user.birthday)}岁`}
      </span>
      <span className={styles.fact}>
        <img src="assets/images/person_edit_height.png" alt="" />
        {height}
      </span>
      <span className={styles.fact}>
        <img src="assets/images/person_constellation.png" alt="" />
        {sign}
      </span>
    </div>
  );
}

/** The dark gradient at the bottom of a card, under its texts. */
export function CardShade({ children }: { children: ReactNode }) {
  return <div className={styles.shade}>{children}</div>;
}
