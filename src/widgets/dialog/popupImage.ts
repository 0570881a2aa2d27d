import { imageSource } from '@/utils/imageSource';

/**
 * The address of a server-given pop-up picture, or nothing: what the image view would load (https, the
 * app's assets, and in develop the sandbox on the app's own origin).
 */
export function popupImageUrl(path: string | undefined | null): string | undefined {
  const source = imageSource(path);
  return source.kind === 'network' || source.kind === 'asset' ? source.url : undefined;
}
