import type { PageProps } from '../../common/pages';
import { PlaceholderPage } from '../../common/views/PlaceholderPage';

/** The full-screen gallery of photos and videos. */
export function GalleryPage({ startIndex, items }: PageProps<'gallery'>) {
  return <PlaceholderPage title={`${startIndex + 1}/${items.length}`} testId="gallery.page" secondary />;
}
