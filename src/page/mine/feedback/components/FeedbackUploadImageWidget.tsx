import { AddOutline, CloseOutline } from 'antd-mobile-icons';
import { type ReactNode, useState } from 'react';
import { QZColors } from '@/constants/QZStyle';
import { QZImage } from '@/widgets/image/QZImage';
import { IMAGE_LIMIT, imageCells } from '../FeedbackPageVM';
import styles from './FeedbackWidgets.module.css';

/** Up to six pictures, each uploaded as it is picked; a tap on one replaces it, its badge deletes it. */
export function FeedbackUploadImageWidget({
  onChange,
  pickPhoto,
}: {
  onChange: (urls: readonly string[]) => void;
  /** Takes or picks a photo and uploads it; `onPicked` gets the stored picture's address. */
  pickPhoto: (onPicked: (url: string) => void) => void;
}): ReactNode {
  const [urls, setUrls] = useState<readonly string[]>([]);

  const update = (next: readonly string[]) => {
    setUrls(next);
    onChange(next);
  };

  const _selectPhoto = (index: number) =>
    pickPhoto((url) => {
      setUrls((current) => {
        const next =
          index < current.length ? current.map((u, i) => (i === index ? url : u)) : [...current, url];
        onChange(next);
        return next;
      });
    });

  const _tapDelete = (index: number) => {
    if (index < 0 || index >= urls.length) return;
    update(urls.filter((_, i) => i !== index));
  };

  const _imageItem = (index: number, { isAdd }: { isAdd: boolean }) => {
    if (isAdd) {
      return (
        <button
          type="button"
          key="add"
          className={styles.addTile}
          aria-label="添加图片"
          data-asset="assets/images/qz_img_picker_add.webp"
          onClick={() => _selectPhoto(index)}
        >
          <AddOutline fontSize={24} color={QZColors.caption} />
        </button>
      );
    }
    const url = urls[index];
    return (
      <div key={`${index}-${url}`} className={styles.imageCell} data-testid="feedback-image">
        <button
          type="button"
          className={styles.imageButton}
          aria-label={`第${index + 1}张图片`}
          onClick={() => _selectPhoto(index)}
        >
          {QZImage.custom(url, { width: 72, height: 72, fit: 'cover' })}
        </button>
        <button
          type="button"
          className={styles.delete}
          aria-label={`删除第${index + 1}张图片`}
          data-asset="assets/images/qz_img_picker_delete.webp"
          onClick={() => _tapDelete(index)}
        >
          <CloseOutline fontSize={10} color={QZColors.white} />
        </button>
      </div>
    );
  };

  const cells = imageCells(urls.length);
  return (
    <div className={styles.images}>
      <p className={styles.imagesTitle}>上传图片（最多上传{IMAGE_LIMIT}张）</p>
      <div className={styles.grid}>
        {Array.from({ length: cells }, (_, i) =>
          _imageItem(i, { isAdd: i === urls.length && urls.length < IMAGE_LIMIT }),
        )}
      </div>
    </div>
  );
}
