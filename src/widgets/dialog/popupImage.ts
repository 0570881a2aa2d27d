import { AppConfig } from '@/config/AppConfig';
import { AppEnvironment } from '@/config/AppEnvironment';
import { imageSource } from '../image/imageSource';

/**
 * The address of a server-given pop-up picture, or nothing: https addresses and the app's assets, and in
 * develop also paths on the app's own origin, where the sandbox draws its pictures.
 */
export function popupImageUrl(path: string | undefined | null): string | undefined {
  const source = imageSource(path);
  if (source.kind === 'network' || source.kind === 'asset') return source.url;
  if (
    AppConfig.appEnvironment === AppEnvironment.develop &&
    typeof path === 'string' &&
    path.startsWith('/') &&
    !path.startsWith('//') &&
    !path.includes('\\')
  ) {
    return path;
  }
  return undefined;
}
