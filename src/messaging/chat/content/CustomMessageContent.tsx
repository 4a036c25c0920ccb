import { useState } from 'react';
import type { ImMessage } from '../../../platform/im/types';
import { BusinessCard } from './BusinessCard';
import { giftPicture, readCustomPayload } from './customPayload';
import styles from './content.module.css';

/** A gift (the app's own picture of it) or a business card; anything else, or a payload that cannot be read, is empty. */
export function CustomMessageContent({ message }: { message: ImMessage | undefined }) {
  // The state keeps the message it started with.
  const [held] = useState(message);
  const payload = held ? readCustomPayload(held.customElem?.data) : undefined;
  if (!held || !payload) return <span className={styles.empty} data-testid="chat.bubble.empty" />;
  if (payload.type === 1) {
    const picture = giftPicture(payload.id);
    return picture ? (
      <img className={styles.gift} src={picture} alt={payload.name} data-testid="chat.bubble.gift" />
    ) : (
      <span className={styles.empty} data-testid="chat.bubble.empty" />
    );
  }
  if (payload.type === 2) return <BusinessCard card={payload} own={held.isSelf} />;
  return <span className={styles.empty} data-testid="chat.bubble.empty" />;
}
