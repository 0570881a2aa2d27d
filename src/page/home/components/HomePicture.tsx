import type { ReactNode } from 'react';
import { imageSource } from '@/utils/imageSource';
import { Tools } from '@/utils/Tools';
import { GoodsImagePlaceholder, HOME_IMAGE_DEFAULT } from '@/widgets/goods/GoodsAssets';

export interface HomePictureProps {
  url: string | null | undefined;
  /** Fixed width; the height follows the picture unless given. */
  width: number | string;
  height?: number;
  /** The box kept while the picture loads, so the list does not jump. */
  placeholderHeight?: number;
  fit?: 'fill' | 'cover' | 'contain';
  asset?: string;
  alt?: string;
}

/**
 * A module picture from the server. Only https (and app assets) are loaded; anything else keeps the
 * placeholder, as a failed load would.
 */
export function HomePicture({
  url,
  width,
  height,
  placeholderHeight,
  fit = 'fill',
  asset = HOME_IMAGE_DEFAULT,
  alt,
}: HomePictureProps): ReactNode {
  const source = imageSource(url ?? '');
  const size = typeof width === 'number' ? width : 40;
  const placeholder = (
    <GoodsImagePlaceholder size={size} asset={asset} box={{ width, height: height ?? placeholderHeight }} />
  );
  if (source.kind !== 'network' && source.kind !== 'asset') return placeholder;
  return Tools.networkImage(source.url, { width, height, fit, placeholder, alt });
}
