import type { ReactNode } from 'react';
import { useRoute } from '@/base/RouteHandle';
import { QZRouter } from '@/services/router/QZRouter';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { QZImage } from '@/widgets/image/QZImage';
import styles from './CampaignImagePopup.module.css';

export const IMG_DIALOG_CLOSE_ICON = 'assets/images/img_dialog_close_icon.webp';

/** Space left and right of the pop-up; every caller asks for these 46 points. */
const SIDE = 46;

export interface CampaignImagePopupProps {
  /** The remote campaign image. */
  imageUrl: string;
  /** Runs once the pop-up has closed because the image was tapped. */
  onTap: () => void;
}

/** A remote image with a close icon under it, inside a dialog route. */
export function CampaignImagePopup({ imageUrl, onTap }: CampaignImagePopupProps): ReactNode {
  const route = useRoute();
  const width = DeviceUtils.screenWidth - 2 * SIDE;
  const tapImage = () => {
    // A second tap while the pop-up fades out finds its route closed and does nothing.
    if (route.close()) onTap();
  };
  return (
    <div className={styles.popup} style={{ width }} data-testid="image-dialog">
      <div className={styles.scroll} style={{ maxHeight: DeviceUtils.contentHeight * 0.8 }}>
        <button type="button" className={styles.image} onClick={tapImage}>
          <QZImage path={imageUrl} width={width} alt="活动图片" />
        </button>
      </div>
      <button type="button" className={styles.close} onClick={() => route.close()} aria-label="关闭">
        <svg viewBox="0 0 30 30" width={30} height={30} data-asset={IMG_DIALOG_CLOSE_ICON} aria-hidden="true">
          <circle cx="15" cy="15" r="14" className={styles.ring} />
          <path d="M10.5 10.5l9 9M19.5 10.5l-9 9" className={styles.cross} />
        </svg>
      </button>
    </div>
  );
}

/** Shows the pop-up centred over the current page. */
CampaignImagePopup.show = (imageUrl: string, onTap: () => void): Promise<unknown> =>
  QZRouter.showDialog<unknown>(() => <CampaignImagePopup imageUrl={imageUrl} onTap={onTap} />);
