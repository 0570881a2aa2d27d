/*
 * Shows the picture source sheet and the campaign pop-up on a demo page, each opened by a button.
 * The callbacks write to local state, so the text below the button tells which path ran.
 */
import { type ReactNode, useState } from 'react';
import type { WidgetDemo } from '@/base/WidgetDemo';
import { AnimButton } from '@/widgets/button/AnimButton';
import { CampaignImagePopup } from './CampaignImagePopup';
import styles from './photoDemo.module.css';
import { QZPicturePicker } from './QZPicturePicker';

function PickerDemo(): ReactNode {
  const [chosen, setChosen] = useState('未选择');
  return (
    <>
      <div className={styles.row}>
        {AnimButton.button('选择上传方式', () => {
          // A cancelled sheet or a refused permission runs neither callback, so the last choice
          // stays on display.
          void QZPicturePicker.show(
            () => setChosen('相册'),
            () => setChosen('相机'),
          );
        })}
      </div>
      <div className={styles.result} data-testid="picker-choice">
        选择：{chosen}
      </div>
    </>
  );
}

function ImageDialogDemo(): ReactNode {
  const [taps, setTaps] = useState(0);
  return (
    <>
      <div className={styles.row}>
        {AnimButton.button('活动弹窗', () => {
          // The close icon leaves the count alone; only a tap that closes the route adds one.
          void CampaignImagePopup.show('assets/images/gallery_bottle.svg', () => setTaps((n) => n + 1));
        })}
      </div>
      <div className={styles.result}>点图片进入活动：{taps} 次</div>
    </>
  );
}

const demo = {
  title: '选图方式与活动弹窗 QZPicturePicker / CampaignImagePopup',
  states: [
    { name: '选择上传方式（先查权限，再交给调用方）', render: () => <PickerDemo /> },
    { name: '活动图片弹窗：点图关闭并进入活动，点叉只关闭', render: () => <ImageDialogDemo /> },
  ],
} satisfies WidgetDemo;

export default demo;
