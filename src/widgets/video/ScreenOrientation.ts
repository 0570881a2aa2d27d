import { ScreenOrientation } from '@capacitor/screen-orientation';
import { describeFailure } from '@/utils/LogMask';
import { LogUtil } from '@/utils/LogUtil';

// The app is portrait; only the full-screen video lets the phone turn.
export const VideoOrientation = {
  async allowAll(): Promise<void> {
    try {
      await ScreenOrientation.unlock();
    } catch (e) {
      LogUtil.i(`屏幕方向解锁失败：${describeFailure(e)}`);
    }
  },
  async portraitOnly(): Promise<void> {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch (e) {
      LogUtil.i(`屏幕方向锁定失败：${describeFailure(e)}`);
    }
  },
};
