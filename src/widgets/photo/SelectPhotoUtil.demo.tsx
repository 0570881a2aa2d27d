/*
 * Offers a button that runs the whole photo upload and prints the returned address below it.
 */
import { type ReactNode, useState } from 'react';
import type { WidgetDemo } from '@/base/WidgetDemo';
import { AnimButton } from '@/widgets/button/AnimButton';
import styles from '@/widgets/photo/photoDemo.module.css';
import { SelectPhotoUtil } from './SelectPhotoUtil';

function UploadDemo(): ReactNode {
  const [answer, setAnswer] = useState<string>('尚未上传');
  return (
    <>
      <div className={styles.row}>
        {AnimButton.button('上传照片', () => {
          void SelectPhotoUtil.showSelectPhoto({
            // An undefined response means the upload failed; a cancelled pick or refused
            // permission does not call back, so the earlier text stays.
            imageCallBack: (rsp) => setAnswer(rsp?.pic_full_url ?? '上传失败：无地址'),
          });
        })}
      </div>
      <div className={styles.result} data-testid="upload-answer">
        {answer}
      </div>
    </>
  );
}

const demo = {
  title: '拍照或选图并上传 SelectPhotoUtil',
  states: [{ name: '相册或相机 → 权限 → 选图 → 上传（向沙盒上传）', render: () => <UploadDemo /> }],
} satisfies WidgetDemo;

export default demo;
