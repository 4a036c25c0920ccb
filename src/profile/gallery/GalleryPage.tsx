/*
 * Shows album items as swipeable slides under a bar with a back button and a counter. The start
 * index is clamped once and feeds both the pager's first slide and the counter; from then on
 * Swiper owns the position and reports each change, which updates the counter and pauses the
 * videos out of view. One function sorts an item into empty, video or photo for both the slide's
 * data attribute and its content, so the two agree.
 */
import { useState } from 'react';
import { Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperClass } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/zoom';
import { webAddress } from '../../common/webAddress';
import { VideoView } from '../../common/video';
import { BACK_ARROW } from '../../common/views';
import type { PageProps } from '../../common/pages';
import { useNavigator } from '../../platform/navigator';
import { clampIndex } from '../../common/clampIndex';
import styles from './GalleryPage.module.css';

export type GalleryPageProps = PageProps<'gallery'>;

/** Stops the videos of every slide but the one in view. */
function pauseHiddenVideos(swiper: SwiperClass): void {
  // The players are looked up in the DOM because the page holds no refs to them; a slide without a
  // video gives an empty list and is passed over.
  swiper.slides.forEach((slide, i) => {
    if (i !== swiper.activeIndex) slide.querySelectorAll('video').forEach((v) => v.pause());
  });
}

/** A user's photos and videos one at a time, swiped sideways: photos zoom by pinch or double tap, videos play with controls. */
export function GalleryPage({ startIndex, items }: GalleryPageProps) {
  const nav = useNavigator();
  const first = clampIndex(startIndex, items.length);
  // The initial value counts on the first render only, so a later change of startIndex does not
  // move the counter.
  const [index, setIndex] = useState(first);
  return (
    <div className={styles.page} data-testid="gallery.page">
      <header className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" data-testid="gallery.back" onClick={() => nav.pop()}>
          <img src={BACK_ARROW} alt="" />
        </button>
        {items.length > 0 && (
          <span className={styles.indicator} data-testid="gallery.indicator">
            {index + 1}/{items.length}
          </span>
        )}
      </header>
      <Swiper
        className={styles.pager}
        modules={[Zoom]}
        zoom={{ maxRatio: 3, toggle: true }}
        initialSlide={first}
        onSlideChange={(s) => {
          // Swiper has already set activeIndex to the new slide here, so the slide just left is
          // among those paused.
          setIndex(s.activeIndex);
          pauseHiddenVideos(s);
        }}
        data-testid="gallery.pager"
      >
        {items.map((item, i) => (
          <SwiperSlide key={i} className={styles.slide} data-testid={`gallery.item.${i}`} data-kind={itemKind(item)}>
            <GalleryItem item={item} index={i} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

function itemKind(item: GalleryPageProps['items'][number]): 'empty' | 'video' | 'photo' {
  // The url is tested first, so an item marked as video but without an address is empty and gets
  // no player.
  if (!item.url) return 'empty';
  // Only an exact true makes a video; an undefined flag counts as a photo.
  return item.isVideo === true ? 'video' : 'photo';
}

function GalleryItem({ item, index }: { item: GalleryPageProps['items'][number]; index: number }) {
  const kind = itemKind(item);
  if (kind === 'empty') return null;
  if (kind === 'video') return <VideoView url={item.url ?? ''} showControls testId={`gallery.video.${index}`} />;
  // If no address comes back, the slide keeps its zoom container but draws no image, rather than
  // one with an empty source.
  const address = webAddress(item.url);
  return (
    <div className="swiper-zoom-container">
      {address && <img className={styles.photo} src={address} alt="" draggable={false} data-testid={`gallery.photo.${index}`} />}
    </div>
  );
}
