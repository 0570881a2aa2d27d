import { FIRST_PAGE, PageSize } from './PageSize';
import { R, request } from './RequestRecord';

/** The market home template. */
export class HomeReq extends request('HomeReq', {
  longitude: R.alwaysInteger(0),
  latitude: R.alwaysInteger(0),
}) {}

/** One page of the market home's goods waterfall. */
export class HomeWaterfallFullReq extends request('HomeWaterfallFullReq', {
  page_index: R.alwaysInteger(FIRST_PAGE),
  page_size: R.alwaysInteger(PageSize.homeWaterfall),
  /** The goods group chosen above the waterfall ("" when it has no title); null after a full reload. */
  group_title: R.text,
}) {}
