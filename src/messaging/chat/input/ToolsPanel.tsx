/*
 * Renders a row of four slots in a box whose height the parent sets, and hands each tap to the
 * matching callback. The first two slots are always buttons; `withGiftAndCard` decides whether the
 * last two are buttons or blanks. A blank carries the same `tool` class as a button, so the row
 * has four children either way.
 */
import styles from './input.module.css';

interface Props {
  /**
   * A bare number, which React writes as pixels; the buttons stay in the tree even at 0.
   */
  height: number;
  /** Gift and card are left out (empty slots) for the two system accounts. */
  withGiftAndCard: boolean;
  onVoice: () => void;
  onPhoto: () => void;
  onGift: () => void;
  onCard: () => void;
}

function Tool({ asset, onTap, testId }: { asset: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.tool} onClick={onTap} data-testid={testId}>
      <img src={asset} alt="" />
    </button>
  );
}

/** Voice mode, photo, gift and business card, four equally wide buttons. */
export function ToolsPanel({ height, withGiftAndCard, onVoice, onPhoto, onGift, onCard }: Props) {
  return (
    <div className={styles.panel} style={{ height }} data-testid="chat.tools" data-height={height}>
      <div className={styles.tools}>
        <Tool asset="assets/m/chat/12.png" onTap={onVoice} testId="chat.tools.voice" />
        <Tool asset="assets/m/chat/13.png" onTap={onPhoto} testId="chat.tools.photo" />
        {withGiftAndCard ? <Tool asset="assets/m/chat/14.png" onTap={onGift} testId="chat.tools.gift" /> : <span className={styles.tool} />}
        {withGiftAndCard ? <Tool asset="assets/m/chat/15.png" onTap={onCard} testId="chat.tools.card" /> : <span className={styles.tool} />}
      </div>
    </div>
  );
}
