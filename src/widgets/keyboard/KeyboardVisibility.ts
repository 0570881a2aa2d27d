import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';

export type KeyboardVisibilityListener = (visible: boolean) => void;

/**
 * App-wide "the on-screen keyboard was shown / hidden" broadcast. On a phone it comes from the keyboard
 * plugin; a browser has no such event, so fields also act on focus and blur.
 */
class KeyboardVisibilityBinding {
  private readonly _listeners = new Set<KeyboardVisibilityListener>();
  private _installed = false;
  visible = false;

  listen(listener: KeyboardVisibilityListener): () => void {
    this._install();
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Tells every listener; the plugin's events and tests come through here. */
  emit(visible: boolean): void {
    this.visible = visible;
    for (const listener of [...this._listeners]) listener(visible);
  }

  private _install(): void {
    if (this._installed) return;
    this._installed = true;
    if (!Capacitor.isNativePlatform()) return;
    void Keyboard.addListener('keyboardDidShow', () => this.emit(true));
    void Keyboard.addListener('keyboardDidHide', () => this.emit(false));
  }
}

export const KeyboardVisibility = new KeyboardVisibilityBinding();

/**
 * Focuses a field and, on a phone, opens the keyboard for it: a web view opens it only for a focus the
 * user caused, not for one made by code (an autofocus).
 */
export function focusWithKeyboard(field: HTMLElement | null): void {
  if (!field) return;
  field.focus({ preventScroll: true });
  if (Capacitor.isNativePlatform()) void Keyboard.show().catch(() => undefined);
}
