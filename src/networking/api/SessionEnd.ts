import { QZRequest } from '@/networking/QZRequest';

/**
 * The app's one log-out reaction, for a page that was told of a logout code by a read that leaves the
 * login alone (the topic template) and runs it itself once it has opened the login page.
 */
export function notifyLogout(): void {
  QZRequest.notifyLogout();
}
