/*
 * Draws the small labels of a user profile: plain text chips styled wholly by the style sheet, one
 * whose two gradient colours arrive as a prop, and one pairing a picture with a name. None keeps
 * state; each adds its own class to a shared base class.
 */
import type { CSSProperties } from 'react';
import type { GiftCount } from '../../api';
import { safeAssetPath } from '../../common/assets';
import { argbToCss } from '../../platform/navigator';
import type { ColourPair } from './UserDetailPageState';
import styles from './Chips.module.css';

export function TagChip({ text }: { text: string }) {
  return <span className={`${styles.chip} ${styles.tag}`}>{text}</span>;
}

/** Interests and dating aims. */
export function InterestChip({ text }: { text: string }) {
  return <span className={`${styles.chip} ${styles.interest}`}>{text}</span>;
}

export function LikedTypeChip({ text, gradient }: { text: string; gradient: ColourPair }) {
  // The colours travel as CSS custom properties, which CSSProperties does not list, hence the
  // cast. The first of the pair is the top colour.
  const colours = { '--chip-top': argbToCss(gradient[0]), '--chip-bottom': argbToCss(gradient[1]) } as CSSProperties;
  return (
    <span className={`${styles.chip} ${styles.liked}`} style={colours}>
      {text}
    </span>
  );
}

/** A received gift: its picture (an app asset) and name; the count is not shown. */
export function GiftChip({ gift }: { gift: GiftCount }) {
  // A falsy path leaves the picture span empty, while the name still shows.
  const picture = safeAssetPath(gift.img);
  return (
    <span className={`${styles.chip} ${styles.gift}`} data-testid={`userDetail.gift.${gift.id}`}>
      <span className={styles.giftPicture}>{picture && <img src={picture} alt="" />}</span>
      <span className={styles.giftName}>{gift.name}</span>
    </span>
  );
}
