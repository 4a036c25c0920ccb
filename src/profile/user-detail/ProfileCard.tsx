/*
 * Turns one loaded user record into the card below the carousel: avatar and name, four facts, the
 * brief, then rows of chips. Everything is derived from the props on each render, and nothing is
 * stored. The facts are computed by a separate function that returns plain data, and the titled
 * rows share one small section component.
 */
import type { ReactNode } from 'react';
import { displayHeight, displayWeight, type UserDetail } from '../../api';
import { ageOf, constellationOf } from '../../common/dates';
import { Avatar, VipName } from '../../common/views';
import { GiftChip, InterestChip, LikedTypeChip, TagChip } from './Chips';
import type { ColourPair } from './UserDetailPageState';
import styles from './UserDetailPage.module.css';

/**
 * Stands in for a brief that is empty.
 */
export const EMPTY_BRIEF = '这家伙很懒什么也没留下';

/** The four facts under the name: age, height, weight (through the one reading of both) and star sign. */
export function userFacts(user: UserDetail): { icon: string; text: string; key: string }[] {
  // Height and weight arrive as texts and get their units here: '163' becomes '163cm', and
  // '48000', in grams, becomes '48.0Kg'. A star sign sent by the backend wins; when it is empty,
  // the sign is worked out from the birthday, so 1998-07-21 gives 巨蟹座. The keys also form the test
  // ids, so renaming one breaks the tests that look it up.
  return [
    { key: 'age', icon: 'assets/images/person_age.png', text: `${ageOf(user.birthday)}岁` },
    { key: 'height', icon: 'assets/images/person_edit_height.png', text: displayHeight(user.height) },
    { key: 'weight', icon: 'assets/images/person_edit_weight.png', text: displayWeight(user.weight) },
    { key: 'constellation', icon: 'assets/images/person_constellation.png', text: user.constellation || constellationOf(user.birthday) },
  ];
}

/**
 * The title is drawn even when there are no children, so a user without gifts still gets the
 * heading above an empty row.
 */
function Section({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={testId}>
      <h3 className={styles.heading}>{title}</h3>
      <div className={styles.chips}>{children}</div>
    </section>
  );
}

/**
 * The gradient comes as a function because it is called once for each liked type, letting every
 * chip have its own pair. The calls happen during rendering, so the function must not set off
 * another render.
 */
export function ProfileCard({ user, likedGradient }: { user: UserDetail; likedGradient: () => ColourPair }) {
  // Only level 1 counts as VIP; levels 0 and 2 both get the white name without badge or frame. The
  // one flag drives avatar and name alike, which keeps them in step.
  const vip = user.vipLevel === 1;
  // The chips are keyed by list position, since the same text or gift id may occur twice and would
  // clash as a key.
  return (
    <div className={styles.card} data-testid="userDetail.card">
      <div className={styles.head}>
        {/* The header shows a picture only for a user who has one. */}
        {user.url !== '' ? (
          <Avatar url={user.url} size={56} box={64} sex={user.sex} vip={vip} testId="userDetail.avatar" />
        ) : (
          <div className={styles.avatar} data-testid="userDetail.avatar" />
        )}
        <div className={styles.nameColumn}>
          <VipName nick={user.nick} vip={vip} testId="userDetail.nick" className={styles.nick} />
          <div className={styles.facts}>
            {userFacts(user).map((f) => (
              <span key={f.key} className={styles.fact} data-testid={`userDetail.fact.${f.key}`}>
                <img src={f.icon} alt="" />
                {f.text}
              </span>
            ))}
          </div>
        </div>
      </div>
      <p className={styles.bubble} data-testid="userDetail.brief">
        {user.brief || EMPTY_BRIEF}
      </p>
      <div className={styles.chips} data-testid="userDetail.tags">
        {user.tags.map((t, i) => (
          <TagChip key={i} text={t} />
        ))}
      </div>
      <Section title="兴趣" testId="userDetail.interests">
        {user.interests.map((t, i) => (
          <InterestChip key={i} text={t} />
        ))}
      </Section>
      <Section title="交友目的" testId="userDetail.aims">
        {user.aims.map((t, i) => (
          <InterestChip key={i} text={t} />
        ))}
      </Section>
      <Section title="喜欢的类型" testId="userDetail.likes">
        {user.likeNames.map((t, i) => (
          <LikedTypeChip key={i} text={t} gradient={likedGradient()} />
        ))}
      </Section>
      <Section title="收到的礼物" testId="userDetail.gifts">
        {user.gifts.map((g, i) => (
          <GiftChip key={i} gift={g} />
        ))}
      </Section>
      <div className={styles.endSpace} />
    </div>
  );
}
