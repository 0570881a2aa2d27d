import { holdStatusBarIcons } from '@/base/StatusBarStyle';

export { setStatusBarIcons } from '@/base/StatusBarStyle';

/** Dark icons while a light page is shown; the returned step puts back the style found before. */
export function holdDarkStatusBarIcons(): () => void {
  return holdStatusBarIcons('dark');
}
