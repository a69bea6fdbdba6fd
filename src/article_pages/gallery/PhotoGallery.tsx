import { useEffect, useState } from 'react';

import { feedGallery } from '../../api_data/feeds';
import { GalleryView } from './GalleryView';
import { galleryImageAddresses } from './gallery_images';

export type PhotoGalleryProps = { url: string };

/** The photos of an article, read from its page. */
export function PhotoGallery({ url }: PhotoGalleryProps) {
  const [images, setImages] = useState<(string | null)[] | null>(null);

  useEffect(() => {
    let open = true;
    void feedGallery(url).then((r) => {
      // A page that cannot be fetched keeps the indicator; there is no message.
      if (open && r.kind === 'ok') setImages(galleryImageAddresses(r.value));
    });
    return () => {
      open = false;
    };
  }, [url]);

  return <GalleryView images={images} />;
}
