/*
 * Opens the home area's shop and topic pages by pushing a page name with its props through
 * pushPage; startVinoryPage drops the push's promise, the two topic openers return it.
 */
import { pushPage } from '@/services/router/routeKit';

// The home area's operations; the router facade gathers them.
export const homeRoutes = {
  startVinoryPage(adEntryType: string, sourcePage: string): void {
    void pushPage('VinoryHomePage', { sourcePage, adEntryType });
  },

  startTopicPage(templateId: number, adEntryType: string, sourcePage: string): Promise<unknown> {
    return pushPage('NormalFeaturedPage', { templateId, sourcePage, adEntryType });
  },

  startC2CFeaturedPage(sourcePath: string): Promise<unknown> {
    return pushPage('C2CFeaturedPage', { sourcePage: sourcePath, adEntryType: '我要买' });
  },
};
