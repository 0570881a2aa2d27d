/*
 * Builds a gallery page for QZImage as one exported object: a title and three named states, each
 * with a render function that lays captioned cells out in a grid. The states go from ordinary
 * assets through SVG sources to inputs that end without a picture. Two asset paths and one picked
 * blob are shared at module level, so the cells differ mainly in size, fit, tint and fallback.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@/constants/QZStyle';
import { PickedImage } from '@/utils/imageSource';
import { QZImage } from './QZImage';
import styles from './QZImage.demo.module.css';

const LOGO = 'assets/images/check_logo.png';
const BOTTLE = 'assets/images/gallery_bottle.svg';

// A picture the app itself made, handed over the way the picker hands over a chosen file.
const picked = PickedImage.fromBlob(
  new Blob(
    [
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><circle cx="5" cy="5" r="4" fill="currentColor"/></svg>',
    ],
    { type: 'image/svg+xml' },
  ),
);

function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <figure className={styles.cell}>
      <div className={styles.frame}>{children}</div>
      <figcaption className={styles.caption}>{label}</figcaption>
    </figure>
  );
}

const demo = {
  title: '图片 QZImage',
  states: [
    {
      name: '资源图',
      render: () => (
        <div className={styles.grid}>
          <Cell label="cover">
            <QZImage path={LOGO} width={80} height={60} />
          </Cell>
          <Cell label="contain">
            <QZImage path={LOGO} width={80} height={60} fit="contain" />
          </Cell>
          <Cell label="着色">
            <QZImage path={LOGO} width={60} height={60} color={cssColor('primary')} />
          </Cell>
        </div>
      ),
    },
    {
      name: 'SVG',
      // QZImage forces 'contain' on SVG sources, so the cover passed in the first cell has no
      // cropping effect. The picked blob is created once on module load; a new one per render
      // would make useObjectUrl revoke and recreate its URL each time.
      render: () => (
        <div className={styles.grid}>
          <Cell label="资源 SVG">
            <QZImage path={BOTTLE} width={80} height={60} fit="cover" />
          </Cell>
          <Cell label="着色 SVG">
            <QZImage path={BOTTLE} width={80} height={60} color={cssColor('hint')} />
          </Cell>
          <Cell label="相册 SVG">
            <QZImage file={picked} width={60} height={60} color={cssColor('success')} />
          </Cell>
        </div>
      ),
    },
    {
      name: '无图与失败',
      // Only the https cell sends a request for its path, showing BOTTLE until the error event
      // swaps in LOGO. The cell with an empty path and no errorImage stays blank, because nothing
      // was named and so nothing was lost.
      render: () => (
        <div className={styles.grid}>
          <Cell label='"null"'>
            <QZImage path="null" width={60} height={60} errorImage={LOGO} />
          </Cell>
          <Cell label="空，无错误图">
            <QZImage path="" width={60} height={60} />
          </Cell>
          <Cell label="http 不加载">
            <QZImage path="http://img.example.com/a.jpg" width={60} height={60} errorImage={LOGO} />
          </Cell>
          <Cell label="网络失败">
            <QZImage
              path="https://img.invalid/a.jpg"
              width={60}
              height={60}
              placeholderImage={BOTTLE}
              errorImage={LOGO}
            />
          </Cell>
          <Cell label="裸路径">
            <QZImage path="upload/2023/a.jpg" width={60} height={60} errorImage={LOGO} />
          </Cell>
        </div>
      ),
    },
  ],
};

export default demo;
