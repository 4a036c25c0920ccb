/*
 * Shows a user's media as slides, one button per item, and reports back to its parent by index
 * alone: one callback for a slide change, one for a tap. It keeps no state of its own. Being
 * memoised, it draws again only when a prop changes identity, so the parent has to pass stable
 * callbacks.
 */
import { memo } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { MEDIA_VIDEO, type MediaItem } from '../../common/media';
import { VideoView } from '../../common/video';
import { NetworkPicture } from '../../common/views';
import { photoFallback } from './photoFallback';
import styles from './UserDetailPage.module.css';

export interface MediaCarouselProps {
  media: MediaItem[];
  /** The shown user's sex, for the photo stand-in. */
  sex: number;
  /**
   * Gets the position in media, not the swiper's own slide position: swiping on from the last of
   * three items reports 0.
   */
  onIndex(index: number): void;
  onOpen(index: number): void;
}

/** The user's video and photos, looping sideways without turning by itself; a tap opens the gallery at that item. */
export const MediaCarousel = memo(function MediaCarousel({ media, sex, onIndex, onOpen }: MediaCarouselProps) {
  // An empty list returns before a Swiper is built, and the parent still finds the same block with
  // a count of 0.
  if (media.length === 0) return <div className={styles.carousel} data-testid="userDetail.carousel" data-count="0" />;
  return (
    <div className={styles.carousel} data-testid="userDetail.carousel" data-count={media.length}>
      <Swiper className={styles.swiper} loop={media.length > 1} onSlideChange={(s) => onIndex(s.realIndex)} data-testid="userDetail.swiper">
        {media.map((item, i) => (
          <SwiperSlide key={i}>
            <button
              type="button"
              className={item.kind === MEDIA_VIDEO ? styles.videoTile : styles.photoTile}
              data-testid={`userDetail.media.${i}`}
              data-kind={item.kind === MEDIA_VIDEO ? 'video' : 'photo'}
              onClick={() => onOpen(i)}
            >
              {item.kind === MEDIA_VIDEO ? (
                <VideoView url={item.url} showControls={false} fitScreen testId={`userDetail.media.${i}.video`} />
              ) : (
                <NetworkPicture url={item.url} placeholder={photoFallback(sex)} testId={`userDetail.media.${i}.photo`} />
              )}
            </button>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
});
