import { Capacitor } from '@capacitor/core';
import type { RouteHandle } from '@/base/RouteHandle';
import { QZRouter } from '@/services/router/QZRouter';
import { describeFailure } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';
import { AnimButton } from '@/widgets/button/AnimButton';
import { MessageDialog } from '@/widgets/dialog/MessageDialog';

/** The runtime permissions the app asks for. */
export type PermissionKind = 'storage' | 'camera' | 'location';

/**
 * Where a permission stands. `denied` means the system may still ask; `permanentlyDenied` (never ask
 * again), `restricted` (a policy or a switched-off service) and `limited` leave only the settings page.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The platform's side of the checks; every operation may fail, the checks turn that into false. */
export interface PermissionPlatform {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  openAppSettings(): Promise<void>;
}

interface Explanation {
  title: string;
  message: string;
  /** Written between the permission's name and its new status after a request. */
  requestWord: string;
}

const STORAGE: Explanation = {
  title: '存储空间/照片权限申请说明',
  message:
    '为了您能正常使用照片、图片、视频用于上传头像、分享、客服沟通等功能，我们需要申请您设备的读写文件及相册的权限。',
  requestWord: ' requestState: ',
};

export const PERMISSION_EXPLANATIONS: Readonly<Record<PermissionKind, Explanation>> = Object.freeze({
  storage: STORAGE,
  camera: {
    title: '相机权限申请说明',
    message: '为了您能正常使用拍摄照片、录制视频用于上传头像、客服沟通等功能，我们需要申请您设备的相机权限。',
    requestWord: ' request: ',
  },
  location: {
    title: '位置权限申请说明',
    message: '为了您能正常使用定位用于收货地址填写、地图查看等功能，我们需要申请您设备的位置信息权限。',
    requestWord: ' request: ',
  },
});

/** The confirm button of the explanation: ask the system while it still may, else go to the settings. */
export function confirmTitleFor(status: PermissionStatus): '申请' | '设置' {
  return status === 'denied' ? '申请' : '设置';
}

/** Capacitor's states: "prompt" and "prompt-with-rationale" may still ask; "denied" is final. */
export function fromCapacitorState(state: string): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'prompt':
    case 'prompt-with-rationale':
      return 'denied';
    case 'limited':
      return 'limited';
    default:
      return 'permanentlyDenied';
  }
}

/** Android 13 (API 33) brought the system photo picker, which needs no permission to pick a picture. */
const PHOTO_PICKER_SDK = 33;

async function androidSdk(): Promise<number> {
  const { Device } = await import('@capacitor/device');
  return (await Device.getInfo()).androidSDKVersion ?? 0;
}

/**
 * The device's answers. Storage and photos: Android 13 and later pick through the system photo picker and
 * save into the app's own directories, for which no permission exists, so they count as granted; older
 * versions ask for the album permission. Location counts the location service as part of the permission:
 * with the service off the status is `restricted`.
 */
export const capacitorPermissions: PermissionPlatform = {
  async status(kind) {
    if (kind === 'location') {
      const { Geolocation } = await import('@capacitor/geolocation');
      try {
        return fromCapacitorState((await Geolocation.checkPermissions()).location);
      } catch (e) {
        LogUtil.i(`location service: ${describeFailure(e)}`);
        return 'restricted';
      }
    }
    if (kind === 'storage' && (await androidSdk()) >= PHOTO_PICKER_SDK) return 'granted';
    const { Camera } = await import('@capacitor/camera');
    const answer = await Camera.checkPermissions();
    return fromCapacitorState(kind === 'camera' ? answer.camera : answer.photos);
  },

  async request(kind) {
    if (kind === 'location') {
      const { Geolocation } = await import('@capacitor/geolocation');
      return fromCapacitorState(
        (await Geolocation.requestPermissions({ permissions: ['location'] })).location,
      );
    }
    const { Camera } = await import('@capacitor/camera');
    const alias = kind === 'camera' ? 'camera' : 'photos';
    const answer = await Camera.requestPermissions({ permissions: [alias] });
    return fromCapacitorState(answer[alias]);
  },

  async openAppSettings() {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  },
};

/** In a browser the file chooser, the camera capture and the location prompt ask by themselves. */
export const browserPermissions: PermissionPlatform = {
  status: async () => 'granted',
  request: async () => 'granted',
  openAppSettings: async () => undefined,
};

let platform: PermissionPlatform = Capacitor.isNativePlatform() ? capacitorPermissions : browserPermissions;

function PermissionDialog({
  route,
  explanation,
  status,
}: {
  route: RouteHandle<boolean>;
  explanation: Explanation;
  status: PermissionStatus;
}) {
  return (
    <MessageDialog
      title={explanation.title}
      message={explanation.message}
      actionsType="horizontal"
      expandActions
      actions={[
        AnimButton.borderLargeRadiusBlackButton('取消', () => route.close()),
        AnimButton.gradientLargeRadiusButton(confirmTitleFor(status), () => route.close(true)),
      ]}
    />
  );
}

function explain(kind: PermissionKind, status: PermissionStatus): Promise<boolean | undefined> {
  const explanation = PERMISSION_EXPLANATIONS[kind];
  // Closed by back or by a button; a tap beside the dialog does not count as an answer.
  return QZRouter.showDialog<boolean>(
    (route) => <PermissionDialog route={route} explanation={explanation} status={status} />,
    { barrierDismissible: false },
  );
}

async function check(kind: PermissionKind): Promise<boolean> {
  try {
    const status = await platform.status(kind);
    LogUtil.i(`${kind} status: ${status}`);
    if (status === 'granted') return true;
    if ((await explain(kind, status)) !== true) return false;
    if (status === 'denied') {
      const next = await platform.request(kind);
      LogUtil.i(`${kind}${PERMISSION_EXPLANATIONS[kind].requestWord}${next}`);
      return next === 'granted';
    }
    // The user comes back on their own; the next check reads what they chose.
    void platform.openAppSettings().catch((e: unknown) => LogUtil.i(`open settings: ${String(e)}`));
    return false;
  } catch (e) {
    LogUtil.i(`${kind} permission: ${describeFailure(e)}`);
    return false;
  }
}

/**
 * Asks for the runtime permissions, always explaining first why. Every check answers true when the
 * permission is granted in the end and never fails; a caller that gets false does nothing further.
 */
export class PermissUtil {
  /** Installs the platform's answers; the previous ones are given back. */
  static use(next: PermissionPlatform): PermissionPlatform {
    const previous = platform;
    platform = next;
    return previous;
  }

  /** Reading and writing pictures and files (the update download, the service chat, the album). */
  static checkStorageAuth(): Promise<boolean> {
    return check('storage');
  }

  static checkPhotosPermission(): Promise<boolean> {
    return PermissUtil.checkStorageAuth();
  }

  static checkCameraPermission(): Promise<boolean> {
    return check('camera');
  }

  static checkLocationAuth(): Promise<boolean> {
    return check('location');
  }
}
