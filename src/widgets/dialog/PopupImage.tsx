import type { ReactNode } from 'react';
import { DrawnPicture } from '@/widgets/image/drawn/DrawnPicture';
import { drawnName } from '@/widgets/image/drawn/drawnPictures';
import { popupImageUrl } from './popupImage';

/** A pop-up's picture, as wide as its box; nothing for an address the app does not load. */
export function PopupImage({ path, className }: { path: string | undefined; className?: string }): ReactNode {
  const drawn = drawnName(path);
  if (drawn !== undefined) return <DrawnPicture name={drawn} fit="fill" className={className} />;
  const url = popupImageUrl(path);
  if (url === undefined) return null;
  return (
    <img
      className={className}
      src={url}
      alt=""
      decoding="async"
      style={{ display: 'block', width: '100%' }}
    />
  );
}
