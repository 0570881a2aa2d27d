/*
 * Shows a share poster and lets the user capture it in two ways, from the page or rendered off
 * screen. Both buttons pass their capture to one `run`, which compresses the result, stores the
 * figures and swaps the thumbnail. A failed capture is stored as a state of its own. The outcome
 * is also written to data attributes, so it can be read without parsing the displayed text.
 */
import { type ReactNode, useRef, useState } from 'react';
import type { WidgetDemo } from '@/base/WidgetDemo';
import { H5UrlConstants } from '@/constants/H5UrlConstants';
import { Tools } from '@/utils/Tools';
import { AnimButton } from '@/widgets/button/AnimButton';
import styles from '@/widgets/photo/photoDemo.module.css';
import { ScreenshotTool } from './ScreenshotTool';

/** A share poster with a picture of the image host (the sandbox during development). */
function Poster(): ReactNode {
  // Everything sits in one root element because both captures take the first element child of
  // their container; a sibling beside it would be left out of the picture.
  return (
    <div className={styles.poster} data-testid="share-poster">
      <div className={styles.posterTitle}>禾维醇窖坊 · 名酒分享</div>
      <div className={styles.posterPicture}>
        {Tools.networkImage(H5UrlConstants.imageUrl('images/share_poster_goods.svg'), {
          width: 268,
          height: 268,
          fit: 'cover',
        })}
      </div>
      <div className={styles.posterPrice}>￥999 五粮液 第八代 普五</div>
      <div className={styles.posterNote}>
        长按识别小程序码，查看商品详情。每件均由禾维醇窖坊官方鉴定，品质保真。
      </div>
    </div>
  );
}

/**
 * `png` is only a length, while `jpeg` keeps the bytes that `compressImageData` returned. A
 * capture of at most 131072 bytes comes back unchanged, still as PNG, and `data-jpeg` then reads
 * false.
 */
interface Outcome {
  png: number;
  jpeg: Uint8Array;
  width: number;
  height: number;
}

function CaptureDemo(): ReactNode {
  // Refers to the wrapper around the poster; the button captures its first child, so the wrapper
  // itself is not drawn.
  const view = useRef<HTMLDivElement>(null);
  const [outcome, setOutcome] = useState<Outcome | 'failed'>();
  const [url, setUrl] = useState<string>();
  // Takes a function so that the capture starts inside `run`. A shot 750 wide and 1000 high is
  // compressed with a minimum height of 400, a minimum width of 750 and quality 20.
  const run = async (capture: () => ReturnType<typeof ScreenshotTool.captureImage>) => {
    const shot = await capture();
    if (shot === undefined) {
      setOutcome('failed');
      return;
    }
    // As the share posters do: 40 % of the height and the whole width at quality 20.
    const jpeg = await ScreenshotTool.compressImageData(
      shot.bytes,
      Math.trunc(shot.height * 0.4),
      shot.width,
      20,
    );
    setOutcome({ png: shot.bytes.length, jpeg, width: shot.width, height: shot.height });
    // The updater form sees the latest address even if two runs overlap, so the replaced object
    // URL is released and its blob is not held on.
    setUrl((old) => {
      if (old) URL.revokeObjectURL(old);
      return URL.createObjectURL(new Blob([new Uint8Array(jpeg)], { type: 'image/jpeg' }));
    });
  };
  // Undefined both before the first capture and after a failed one, which leaves the JPEG data
  // attributes off the element.
  const jpeg = outcome !== undefined && outcome !== 'failed' ? outcome.jpeg : undefined;
  return (
    <>
      <div ref={view}>
        <Poster />
      </div>
      <div className={styles.row}>
        {AnimButton.button(
          '截取上图',
          () => void run(() => ScreenshotTool.captureImage(view.current?.firstElementChild as HTMLElement)),
        )}
        {AnimButton.borderButton(
          '离屏截图',
          () => void run(() => ScreenshotTool.captureFromWidget(<Poster />, 100)),
        )}
      </div>
      <div
        className={styles.result}
        data-testid="capture-outcome"
        data-jpeg-length={jpeg?.length}
        data-jpeg={jpeg ? String(jpeg[0] === 0xff && jpeg[1] === 0xd8) : undefined}
        data-png-length={outcome !== undefined && outcome !== 'failed' ? outcome.png : undefined}
      >
        {outcome === undefined
          ? '尚未截图'
          : outcome === 'failed'
            ? '截图失败'
            : `截图 ${outcome.width}×${outcome.height}，PNG ${(outcome.png / 1024).toFixed(1)} KiB → 分享图 ${(outcome.jpeg.length / 1024).toFixed(1)} KiB`}
      </div>
      {url ? <img className={styles.thumb} src={url} alt="分享缩略图" /> : null}
    </>
  );
}

/**
 * `satisfies` checks the shape against WidgetDemo while the constant keeps its own narrower type.
 */
const demo = {
  title: '截图与分享图压缩 ScreenshotTool',
  states: [{ name: '截取屏上或离屏的视图，压成不超过 128 KiB 的分享图', render: () => <CaptureDemo /> }],
} satisfies WidgetDemo;

export default demo;
