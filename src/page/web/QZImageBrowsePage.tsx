import '@/config/setupAntdRender';
import { ImageViewer } from 'antd-mobile';
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import { BackButton } from '@/services/router/BackButton';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { imageSource } from '@/utils/imageSource';
import styles from './QZImageBrowsePage.module.css';

type Props = RouterPageProps['QZImageBrowsePage'];

/** The addresses `QZImage` would load; any other text shows nothing. */
function shownUrls(imageUrls: readonly string[]): string[] {
  return imageUrls.flatMap((path) => {
    const source = imageSource(path);
    return source.kind === 'network' || source.kind === 'asset' ? [source.url] : [];
  });
}

/** Pictures one below the other, each as wide as the page; a tap opens it to zoom. */
export default class QZImageBrowsePage extends BaseState<Props> {
  private readonly _urls = shownUrls(this.props.imageUrls);
  /** Takes the back press from the page while a picture is zoomed. */
  private _releaseBack: (() => void) | undefined;

  private _zoom(index: number): void {
    this._releaseBack?.();
    let release: (() => void) | undefined;
    const viewer = ImageViewer.Multi.show({
      images: this._urls,
      defaultIndex: index,
      afterClose: () => {
        release?.();
        if (this._releaseBack === release) this._releaseBack = undefined;
      },
    });
    // The zoomed picture lies outside the navigator: back closes it, not the page below it.
    release = BackButton.push(() => {
      viewer.close();
      return true;
    });
    this._releaseBack = release;
  }

  override dispose(): void {
    this._releaseBack?.();
    this._releaseBack = undefined;
    ImageViewer.clear();
    super.dispose();
  }

  override render(): ReactNode {
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '禾维' })}
        background="var(--qz-surface)"
        testId="image-browse-page"
      >
        {this._urls.map((url, i) => (
          <button
            // Lists may hold the same picture twice.
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is fixed for the page's life
            key={i}
            type="button"
            className={styles.item}
            onClick={() => this._zoom(i)}
          >
            <img className={styles.image} src={url} alt="" loading="lazy" decoding="async" />
          </button>
        ))}
      </PageScaffold>
    );
  }
}
