export { setStatusBarIcons } from '@/base/StatusBarStyle';
