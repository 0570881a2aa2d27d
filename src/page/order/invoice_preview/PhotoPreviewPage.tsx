import { ImageViewer } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { imageSource } from '@/utils/imageSource';
import styles from './PhotoPreviewPage.module.css';

type Props = RouterPageProps['PhotoPreviewPage'];

/** One picture full screen, to pinch and zoom; a tap anywhere closes it. */
export default class PhotoPreviewPage extends BaseState<Props> {
  override render(): ReactNode {
    const source = imageSource(this.props.imageUrl);
    // Only what `QZImage` would load; anything else shows the empty viewer.
    const url = source.kind === 'network' || source.kind === 'asset' ? source.url : '';
    return (
      <div className={styles.page} data-testid="photo-preview-page">
        <ImageViewer image={url} visible getContainer={null} onClose={() => QZRouter.pop()} />
      </div>
    );
  }
}
