import { useMemo } from 'react';

import { feedGallery } from '../../api_data/feeds';
import { useLoad } from '../../common/failure';
import { GalleryView } from './GalleryView';
import { galleryImageAddresses } from './gallery_images';

export type PhotoGalleryProps = { url: string };

/** The photos of an article, read from its page; a page that does not load shows why, with a retry. */
export function PhotoGallery({ url }: PhotoGalleryProps) {
  const { state, retry } = useLoad(url, () => feedGallery(url));
  const images = useMemo(() => (state.phase === 'ok' ? galleryImageAddresses(state.value) : null), [state]);
  return (
    <GalleryView
      images={images}
      failure={state.phase === 'failed' ? { kind: state.kind, retry } : undefined}
    />
  );
}
