import { pushPage } from '@/services/router/routeKit';
import type { WineMarketCategoryType } from './pages';

// The category area's operations; the router facade gathers them.
export const categoryRoutes = {
  startWineMarketCategory(isFromIdentifyWine?: boolean): Promise<unknown> {
    const type: WineMarketCategoryType = 'easySale';
    return pushPage('WineMarketCategoryPage', { type, isFromIdentifyWine: isFromIdentifyWine ?? false });
  },
};
