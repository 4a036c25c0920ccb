import { createContext, memo, useContext, useState } from 'react';
import { LOGO_ASSET, safeAssetPath } from '../assets';
import { webAddress } from '../webAddress';
import styles from './Avatar.module.css';

export const MAN_PICTURE = 'assets/images/man.jpg';
export const WOMAN_PICTURE = 'assets/images/woman.jpg';
export const VIP_RING = 'assets/images/vip_border.png';

/** The picture that stands in for a user's photo: the woman's for sex 0, the man's for any other value. */
export function placeholderForSex(sex: number | undefined): string {
  return sex === 0 ? WOMAN_PICTURE : MAN_PICTURE;
}

export interface AvatarProps {
  /** A web address loads from the network; an app asset path shows that asset; anything else the placeholder. */
  url: string | null | undefined;
  /** The picture's diameter (CSS px). */
  size: number;
  /** The square the avatar takes in the layout, the picture centred in it; the picture's size unless given. */
  box?: number;
  /** The VIP ring's diameter, centred on the picture; the box's size unless given. */
  ring?: number;
  /** A white disc fills the box behind the picture. */
  disc?: boolean;
  /** The picture's corner radius; a circle unless given. */
  radius?: number;
  /** Whose photo it is: the placeholder by sex (see `placeholderForSex`). */
  sex?: number;
  /** The app's logo stands in instead, fitted inside (the IM's avatars, whose users' sex is not known). */
  logo?: boolean;
  vip?: boolean;
  testId: string;
  className?: string;
}

type Load = 'loading' | 'loaded' | 'failed';

/**
 * True where network photos are not asked for yet: their avatars show the placeholder, as while a photo loads,
 * until it turns false. A list's first frame could not show the photos anyway, so it builds no picture for them.
 */
export const PhotosLater = createContext(false);

/**
 * A user's avatar: the photo (placeholder while it loads and when it fails), the VIP ring for members.
 * Plain pictures, fetched lazily with their sizes set; all props are plain values, so rows that pass the
 * same ones skip the redraw.
 */
export const Avatar = memo(function Avatar({ url, size, box = size, ring = box, disc = false, radius, sex, logo = false, vip = false, testId, className }: AvatarProps) {
  const photosLater = useContext(PhotosLater);
  const network = webAddress(url);
  const source = network ?? safeAssetPath(url);
  // An app asset is at hand: it shows at once, and the placeholder only if it fails. A network picture waits
  // behind the placeholder until it has loaded.
  const initial: Load = network === undefined ? 'loaded' : 'loading';
  // The load state belongs to one address: a new address starts afresh.
  const [load, setLoad] = useState<{ source: string | undefined; state: Load }>({ source, state: initial });
  const state: Load = source === undefined ? 'failed' : load.source === source ? load.state : initial;
  const placeholder = logo ? LOGO_ASSET : placeholderForSex(sex);
  const waits = state === 'loading';
  // The pictures fill the box inside its padding, one over the other; a circle unless a radius is given.
  const picture = { style: radius === undefined ? undefined : { borderRadius: radius }, width: size, height: size, alt: '', decoding: 'async' } as const;
  const ringInset = (box - ring) / 2;
  return (
    <div
      className={`${styles.box} ${disc ? styles.disc : ''} ${className ?? ''}`}
      style={{ width: box, height: box, padding: (box - size) / 2 }}
      data-testid={testId}
      data-vip={vip}
      data-state={state}
    >
      {state !== 'loaded' && (
        <img
          {...picture}
          className={logo ? styles.fit : styles.fill}
          src={placeholder}
          data-testid={`${testId}.placeholder`}
        />
      )}
      {source !== undefined && state !== 'failed' && !(waits && photosLater) && (
        <img
          {...picture}
          className={waits ? `${styles.fill} ${styles.hidden}` : styles.fill}
          src={source}
          loading="lazy"
          draggable={false}
          data-testid={`${testId}.picture`}
          onLoad={waits ? () => setLoad({ source, state: 'loaded' }) : undefined}
          onError={() => setLoad({ source, state: 'failed' })}
        />
      )}
      {vip && <img className={styles.ring} src={VIP_RING} width={ring} height={ring} style={{ inset: ringInset }} alt="" decoding="async" data-testid={`${testId}.ring`} />}
    </div>
  );
});
