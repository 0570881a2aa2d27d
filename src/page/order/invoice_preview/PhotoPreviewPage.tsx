import { ImageViewer } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { imageSource } from '@/utils/imageSource';
import styles from './PhotoPreviewPage.module.css';

type Props = RouterPageProps['PhotoPreviewPage'];

/** One picture full screen, to pinch and zoom; a tap anywhere closes it. */
export default class PhotoPreviewPage extends BaseState<Props> {
  // The viewer's own tap and the click under it may both arrive: the page closes once, itself only.
  private readonly _close = (): void => {
    this.route?.close();
  };

  override render(): ReactNode {
    const source = imageSource(this.props.imageUrl);
    // Only what `QZImage` would load; anything else shows the empty viewer.
    const url = source.kind === 'network' || source.kind === 'asset' ? source.url : '';
    return (
      // biome-ignore lint/a11y/useKeyWithClickEvents: the back key closes the page as well
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap anywhere closes the picture
      <div className={styles.page} data-testid="photo-preview-page" onClick={this._close}>
        <ImageViewer image={url} visible getContainer={null} onClose={this._close} />
      </div>
    );
  }
}
