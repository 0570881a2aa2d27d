import { CameraOutline, PictureOutline } from 'antd-mobile-icons';
import { PressFadeButton } from '@/base/PressFadeButton';
import type { RouteHandle } from '@/base/RouteHandle';
import { QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { QZButton } from '@/widgets/button/QZButton';
import { PermissUtil } from '@/widgets/permissions/PermissUtil';
import styles from './QZPicturePicker.module.css';

export const SELECT_PHOTO_ICON = 'assets/images/payment_selectPhoto_icon.png';
export const SELECT_CAMERA_ICON = 'assets/images/payment_selectCamera_icon.png';

/** The sheet's height above its bottom inset. */
const SHEET_HEIGHT = 225;

/** The bottom inset: the screen's safe area where it has one, else 20. */
export function pickerBottomInset(): number {
  return DeviceUtils.isSafeArea ? DeviceUtils.bottomSafeHeight : 20;
}

function Option({ title, icon, onTap }: { title: string; icon: string; onTap: () => void }) {
  const Icon = icon === SELECT_CAMERA_ICON ? CameraOutline : PictureOutline;
  return (
    <PressFadeButton onPressed={onTap} className={styles.option}>
      <span className={styles.optionColumn}>
        <span className={styles.icon} data-asset={icon}>
          <Icon fontSize={28} color={QZColors.primary} />
        </span>
        <span className={styles.label}>{title}</span>
      </span>
    </PressFadeButton>
  );
}

function PickerSheet({
  route,
  onAlbum,
  onCamera,
}: {
  route: RouteHandle<unknown>;
  onAlbum: () => void;
  onCamera: () => void;
}) {
  const inset = pickerBottomInset();
  // The sheet goes first, so the permission explanation shows over the page, not over the sheet.
  const choose = (check: () => Promise<boolean>, then: () => void) => () => {
    if (!route.close()) return;
    void check().then((granted) => {
      if (granted) then();
    });
  };
  return (
    <div className={styles.sheet} style={{ height: SHEET_HEIGHT + inset }} data-testid="picture-picker">
      <div className={styles.title}>选择上传方式</div>
      <div className={styles.options}>
        <Option
          title="从相册中选择"
          icon={SELECT_PHOTO_ICON}
          onTap={choose(() => PermissUtil.checkPhotosPermission(), onAlbum)}
        />
        <Option
          title="拍照"
          icon={SELECT_CAMERA_ICON}
          onTap={choose(() => PermissUtil.checkCameraPermission(), onCamera)}
        />
      </div>
      <div className={styles.space} />
      <div className={styles.cancel} style={{ marginBottom: inset }}>
        {QZButton.doneButton('取消', {
          onTap: () => route.close(),
          bgColor: QZColors.surface,
          boxBorder: { width: 0.5, color: QZColors.rule },
          titleStyle: { fontSize: 15, fontWeight: 600, color: QZColors.textDark },
          className: styles.stretch,
        })}
      </div>
    </div>
  );
}

/** Asks where a picture should come from, checks that permission, then hands over to the caller. */
export class QZPicturePicker {
  /** The callbacks run only once the permission is granted; the caller picks the picture itself. */
  static show(albumCallback: () => void, cameraCallback: () => void): Promise<void> {
    return QZRouter.showBottomSheet<unknown>(
      (route) => <PickerSheet route={route} onAlbum={albumCallback} onCamera={cameraCallback} />,
      { enableDrag: false, isDismissible: true, isScrollControlled: true, borderRadius: 0 },
    ).then(() => undefined);
  }
}
