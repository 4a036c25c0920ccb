import { slotLook, type ImageSlot } from '../../common/media';
import styles from './ReportPage.module.css';

/** One evidence cell: the add picture, an uploaded picture, or a local one still uploading. */
export function EvidenceCell({ slot, index, onTap }: { slot: ImageSlot; index: number; onTap: () => void }) {
  const look = slotLook(slot);
  return (
    <button type="button" className={styles.cell} onClick={onTap} data-testid={`report.evidence.${index}`} data-look={look}>
      <img className={styles.picture} src={slot.path} alt="" />
      {look === 'uploading' && (
        <span className={styles.busy} data-testid="report.evidence.uploading">
          <span className={styles.spinner} />
        </span>
      )}
    </button>
  );
}
