import { Capacitor } from '@capacitor/core';
import { LocalFiles } from '@/networking/LocalFiles';
import { describeFailure } from '@/utils/LogMask';

/** Where a picture comes from: the photo album or the camera. */
export type PhotoSource = 'album' | 'camera';

/** The platform's picker: the chosen picture, or nothing when the user chose none. Failures reject. */
export interface PhotoPickerPlatform {
  pick(source: PhotoSource): Promise<Blob | undefined>;
}

/** Where picked pictures are kept for the uploads; the device's file system maps it to the app's cache. */
export const PICKED_DIRECTORY = '/picked';

/** The camera plugin's way of telling that the user backed out. */
const CANCELLED = /cancel/i;

/**
 * The device: the system photo picker or the camera through the camera plugin, at full size and quality.
 * The picture's bytes are read through the web view, so the uploads take them like any other file.
 */
export const capacitorPhotoPicker: PhotoPickerPlatform = {
  async pick(source) {
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo: { webPath?: string };
    try {
      photo = await Camera.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: 100,
        correctOrientation: false,
      });
    } catch (e) {
      if (CANCELLED.test(describeFailure(e))) return undefined;
      throw e;
    }
    if (!photo.webPath) return undefined;
    const response = await fetch(photo.webPath);
    if (!response.ok) throw new Error(`the picture could not be read: HTTP ${response.status}`);
    return response.blob();
  },
};

let openInput: HTMLInputElement | undefined;

/**
 * The browser: a file input for pictures, with the camera asked for by `capture`. It answers once the
 * user has chosen or cancelled; a picker still open from an earlier call is dropped.
 */
export const browserPhotoPicker: PhotoPickerPlatform = {
  pick(source) {
    openInput?.remove();
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      input.dataset.testid = 'photo-picker-input';
      const done = (file: File | undefined) => {
        input.remove();
        if (openInput === input) openInput = undefined;
        resolve(file);
      };
      input.addEventListener('change', () => done(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => done(undefined), { once: true });
      openInput = input;
      document.body.append(input);
      input.click();
    });
  },
};

let platform: PhotoPickerPlatform = Capacitor.isNativePlatform() ? capacitorPhotoPicker : browserPhotoPicker;

let lastStamp = 0;

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'image/heic': 'heic',
};

/** Lets the user take or choose one picture and keeps it among the app's files. */
export const PhotoPicker = {
  /** Installs the platform's picker; the previous one is given back. */
  use(next: PhotoPickerPlatform): PhotoPickerPlatform {
    const previous = platform;
    platform = next;
    return previous;
  },

  /**
   * The path of the picked picture among the app's files, or nothing when none was chosen. The name is
   * the app's own (time and type), never the name the picture had on the device.
   */
  async pick(source: PhotoSource): Promise<string | undefined> {
    const blob = await platform.pick(source);
    if (blob === undefined || blob.size === 0) return undefined;
    lastStamp = Math.max(Date.now(), lastStamp + 1);
    const path = `${PICKED_DIRECTORY}/${lastStamp}.${EXTENSIONS[blob.type] ?? 'jpg'}`;
    await LocalFiles.write(path, blob);
    return path;
  },
};
