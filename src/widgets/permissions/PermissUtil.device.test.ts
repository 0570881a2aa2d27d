/*
 * Runs capacitorPermissions against mocked Capacitor plugins and checks how their raw states
 * become permission statuses. The mocks read one mutable device object when they are called, so a
 * test sets the SDK, camera or location state first and then asks. Between tests only cameraAsked
 * goes back to its start; the other fields keep the last value written, so a test sets the ones it
 * depends on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtil } from '@/utils/LogUtil';
import { capacitorPermissions } from './PermissUtil';

// The device's plugins, as the checks see them on a phone.
const device = vi.hoisted(() => ({
  sdk: 33,
  camera: { camera: 'prompt', photos: 'prompt' } as Record<string, string>,
  cameraAsked: 0,
  location: 'granted' as string | Error,
}));

vi.mock('@capacitor/device', () => ({
  Device: { getInfo: async () => ({ androidSDKVersion: device.sdk }) },
}));
vi.mock('@capacitor/camera', () => ({
  Camera: {
    checkPermissions: async () => {
      device.cameraAsked++;
      return device.camera;
    },
    // Answers with the requested alias alone, so asking for the wrong one would leave
    // answer.camera undefined, which reads as permanentlyDenied.
    requestPermissions: async ({ permissions }: { permissions: string[] }) => ({
      [permissions[0]]: 'granted',
    }),
  },
}));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: async () => {
      if (device.location instanceof Error) throw device.location;
      return { location: device.location, coarseLocation: device.location };
    },
  },
}));

beforeEach(() => {
  device.cameraAsked = 0;
  vi.spyOn(LogUtil, 'i').mockImplementation(() => undefined);
});

describe('the permissions on a phone', () => {
  it('count pictures and files as granted from Android 13 on: the system photo picker needs none', async () => {
    device.sdk = 33;
    expect(await capacitorPermissions.status('storage')).toBe('granted');
    // 33 >= 33 returns before the camera plugin is asked.
    expect(device.cameraAsked).toBe(0);
  });

  it.each([
    ['prompt', 'denied'],
    ['denied', 'permanentlyDenied'],
    ['granted', 'granted'],
  ])('ask for the album permission before Android 13: %s reads as %s', async (photos, status) => {
    device.sdk = 30;
    // The camera is granted in all three rows, so reading it instead of photos would fail the
    // first two.
    device.camera = { camera: 'granted', photos };
    expect(await capacitorPermissions.status('storage')).toBe(status);
  });

  it('read the camera on every version, and request just the one asked for', async () => {
    device.sdk = 34;
    device.camera = { camera: 'prompt-with-rationale', photos: 'granted' };
    expect(await capacitorPermissions.status('camera')).toBe('denied');
    expect(await capacitorPermissions.request('camera')).toBe('granted');
  });

  it('take a switched-off location service as restricted: only the settings can help', async () => {
    device.location = new Error('Location services are not enabled');
    expect(await capacitorPermissions.status('location')).toBe('restricted');
    device.location = 'prompt';
    expect(await capacitorPermissions.status('location')).toBe('denied');
  });
});
