import { useState } from 'react';
import { webAddress } from '../webAddress';
import styles from './NetworkPicture.module.css';

export interface NetworkPictureProps {
  url: string | null | undefined;
  /** The app asset shown while the picture loads and when it fails (or the address is not a web address). */
  placeholder?: string;
  /** cover: cropped to fill the box; contain: whole picture inside it. */
  fit?: 'cover' | 'contain';
  testId?: string;
  className?: string;
}

/**
 * A network picture filling its box. Only http(s) addresses are loaded; the
 * placeholder stands in while it loads, when it fails and for any other address.
 */
export function NetworkPicture({ url, placeholder, fit = 'cover', testId = 'picture', className }: NetworkPictureProps) {
  const address = webAddress(url);
  return <PictureBox key={address ?? ''} address={address} placeholder={placeholder} fit={fit} testId={testId} className={className} />;
}

function PictureBox({ address, placeholder, fit, testId, className }: Omit<NetworkPictureProps, 'url'> & { address: string | undefined }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(address ? 'loading' : 'failed');
  const fitClass = fit === 'contain' ? styles.contain : styles.cover;
  return (
    <div className={`${styles.box} ${className ?? ''}`} data-testid={testId} data-state={state}>
      {state !== 'loaded' && placeholder && <img className={`${styles.fill} ${styles.cover}`} src={placeholder} alt="" data-testid={`${testId}.placeholder`} />}
      {address && state !== 'failed' && (
        <img
          className={`${styles.fill} ${fitClass} ${state === 'loaded' ? '' : styles.hidden}`}
          src={address}
          alt=""
          draggable={false}
          data-testid={`${testId}.network`}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}
