/*
 * Draws a business card that was sent as a chat message: a header with avatar and nickname, two
 * facts worked out from the birthday, and three labelled rows. The payload supplies the content,
 * while the own flag picks the icon set and the bubble style. The picture address and the contact
 * pass through helpers before they are drawn; the name and address are shown as they came.
 */
import type { ChatCustomPayload } from '../../../api';
import { ageOf, constellationOf } from '../../../common/dates';
import { Avatar, VIP_BADGE } from '../../../common/views';
import { networkPicture } from './customPayload';
import { maskContact } from './maskContact';
import styles from './content.module.css';


/** Icons by side: [peer's bubble, own bubble]. */
const ICONS = {
  age: ['assets/m/chat/10.png', 'assets/m/chat/11.png'],
  star: ['assets/m/chat/6.png', 'assets/m/chat/2.png'],
  name: ['assets/m/chat/21.png', 'assets/m/chat/18.png'],
  contact: ['assets/m/chat/22.png', 'assets/m/chat/19.png'],
  address: ['assets/m/chat/23.png', 'assets/m/chat/20.png'],
} as const;

/** A shared business card; its avatar shows only from a web address, its texts only as text. */
export function BusinessCard({ card, own }: { card: ChatCustomPayload; own: boolean }) {
  // Index into each icon pair: for the age, a peer's card takes 10.png and an own card 11.png.
  const side = own ? 1 : 0;
  const icon = (k: keyof typeof ICONS) => <img className={styles.icon} src={ICONS[k][side]} alt="" />;
  // The first entry of each tuple does three jobs: it picks the icon, serves as the React key and
  // ends the row's test id, so it must stay unique. The contact goes through maskContact on own
  // and received cards alike.
  const rows: [keyof typeof ICONS, string, string][] = [
    ['name', '姓名', card.name],
    ['contact', '联系方式', maskContact(card.contact)],
    ['address', '家常住址', card.address],
  ];
  return (
    <div className={`${styles.card} ${own ? styles.cardOwn : ''}`} data-testid="chat.bubble.card">
      <span className={styles.cardTitle}>分享的名片</span>
      <div className={styles.rule} />
      <div className={styles.cardHeader}>
        <Avatar url={networkPicture(card.head)} size={28} box={30} disc={!card.isVip} logo vip={card.isVip} testId="chat.bubble.card.avatar" />
        <div className={styles.cardNames}>
          <span className={styles.cardNick} data-testid="chat.bubble.card.nick">
            {card.nick}
            {card.isVip && <img className={styles.vipBadge} src={VIP_BADGE} alt="" />}
          </span>
          <span className={styles.facts}>
            <span className={`${styles.fact} ${styles.dim}`}>
              {icon('age')}
              {`${ageOf(card.birthday)}岁`}
            </span>
            <span className={`${styles.fact} ${styles.dim}`}>
              {icon('star')}
              {constellationOf(card.birthday)}
            </span>
          </span>
        </div>
      </div>
      <div className={styles.rows}>
        {rows.map(([k, label, value]) => (
          <div className={styles.row} key={k}>
            <span className={`${styles.label} ${styles.dim}`}>
              {icon(k)}
              {label}
            </span>
            <span className={styles.value} data-testid={`chat.bubble.card.${k}`}>
              {value}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
