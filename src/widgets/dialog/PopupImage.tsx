import type { ReactNode } from 'react';
import { popupImageUrl } from './popupImage';

/** A pop-up's picture, as wide as its box; nothing for an address the app does not load. */
export function PopupImage({ path, className }: { path: string | undefined; className?: string }): ReactNode {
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
