import { pushPage } from '@/services/router/routeKit';

// The web area's operations; the router facade gathers them.
export const webRoutes = {
  startImageBrowsePage(imageUrls: readonly string[]): void {
    void pushPage('QZImageBrowsePage', { imageUrls });
  },
};
