import { useState } from 'react';
import { LOGO_ASSET, safeAssetPath } from '../assets';
import styles from './AvatarImage.module.css';

export interface AvatarImageProps {
  url: string | null | undefined;
  width: number;
  height: number;
  radius: number;
  testId?: string;
}

/**
 * A picture clipped to rounded corners: a network picture for an address
 * starting with "http" (the logo while it loads and when it fails), an app
 * asset for an asset path, the logo otherwise.
 */
export function AvatarImage({ url, width, height, radius, testId = 'avatar' }: AvatarImageProps) {
  const box = { width, height, borderRadius: radius };
  const network = !!url && url.startsWith('http');
  if (network) return <NetworkAvatar key={url} url={url} box={box} testId={testId} />;
  const asset = url ? safeAssetPath(url) : undefined;
  return (
    <div className={styles.box} style={box} data-testid={testId}>
      {asset ? (
        <img className={styles.fill} src={asset} alt="" data-testid={`${testId}.asset`} />
      ) : (
        <img className={styles.fit} src={LOGO_ASSET} alt="" data-testid={`${testId}.logo`} />
      )}
    </div>
  );
}

function NetworkAvatar({ url, box, testId }: { url: string; box: React.CSSProperties; testId: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div className={styles.box} style={box} data-testid={testId} data-state={state}>
      {state !== 'loaded' && <img className={styles.fit} src={LOGO_ASSET} alt="" data-testid={`${testId}.logo`} />}
      {state !== 'failed' && (
        <img
          className={`${styles.fill} ${state === 'loaded' ? '' : styles.hidden}`}
          src={url}
          alt=""
          data-testid={`${testId}.network`}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </div>
  );
}
