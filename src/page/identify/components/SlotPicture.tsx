import { type ReactNode, useState } from 'react';
import type { IdentifyWineType } from '../IdentifyWineForm';
import { ExampleArt } from './ExampleArt';

/**
 * A photo slot's picture: the uploaded photo, or the slot's example while it is empty or when the photo
 * cannot be loaded, so a broken picture never stands where the seller expects a guide.
 */
export function SlotPicture({
  url,
  caption,
  type,
  slot,
  asset,
  className,
}: {
  url: string | undefined;
  caption: string;
  type: IdentifyWineType;
  slot: number;
  asset: string;
  className?: string;
}): ReactNode {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (url === undefined || url === '' || failed === url) {
    return <ExampleArt type={type} slot={slot} asset={asset} className={className} />;
  }
  return <img src={url} alt={caption} className={className} onError={() => setFailed(url)} />;
}
