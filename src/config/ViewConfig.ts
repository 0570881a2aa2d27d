import '@/config/setupAntdRender';
import { Toast } from 'antd-mobile';
import { makeAutoObservable } from 'mobx';
import { DeviceUtils } from '@/utils/DeviceUtils';

/** State of the app-wide loading overlay; the overlay view in the root observes it. */
class LoadingState {
  showing = false;
  text: string | undefined = undefined;
  /** Success display: a done icon with a text, no mask. */
  success: string | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  show(text?: string): void {
    this.success = undefined;
    this.text = text;
    this.showing = true;
  }

  showSuccess(text: string): void {
    this.showing = false;
    this.success = text;
  }

  dismiss(): void {
    this.showing = false;
    this.text = undefined;
  }

  clearSuccess(): void {
    this.success = undefined;
  }
}

export const loadingState = new LoadingState();

let successTimer: ReturnType<typeof setTimeout> | undefined;

export class ViewConfig {
  /** Shows a toast for a non-empty text; otherwise nothing. */
  static toast(text?: string | null): void {
    if (text === undefined || text === null || text === '') return;
    Toast.show({ content: text, position: 'center', duration: 2000 });
  }

  /** Shows the loading overlay (a spinner over a mask that blocks taps). */
  static showLoading(text?: string): void {
    loadingState.show(text);
  }

  static get isLoadingShowing(): boolean {
    return loadingState.showing;
  }

  static showSuccess(): void {
    loadingState.showSuccess('支付成功');
    if (successTimer) clearTimeout(successTimer);
    successTimer = setTimeout(() => loadingState.clearSuccess(), 2000);
  }

  static dismissLoading(): void {
    loadingState.dismiss();
  }

  /** Closes the on-screen keyboard by taking the focus away from a text field. */
  static hiddenKeyboard(): void {
    const active = document.activeElement;
    if (
      active instanceof HTMLElement &&
      active !== document.body &&
      active.matches('input, textarea, [contenteditable]')
    ) {
      active.blur();
    }
  }

  static get loadingPaddingWithNavigationBar(): { top: number } {
    return { top: (DeviceUtils.screenHeight - DeviceUtils.navigationBarHeight) / 2 - 72 };
  }
}
