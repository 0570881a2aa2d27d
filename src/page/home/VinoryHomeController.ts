import { MALL_HOME_TEMPLATE_ID, TopicReq } from '@/model/req/TopicReq';
import type { SearchCueWordsItemRsp } from '@/model/rsp/home/SearchCueWordsListRsp';
import { contentApi } from '@/networking/api/contentApi';
import { HomeController, type TemplateLoadOptions } from './HomeController';

/** "application_page" of the cue words of the mall home and the market home. */
export const CueWordsPage = { marketHome: 1, mallHome: 2, topic: 3, category: 4 } as const;

/** Cue words of a search box; a failed request leaves the hints as they were. */
export async function loadCueWords(applicationPage: number): Promise<SearchCueWordsItemRsp[] | undefined> {
  try {
    return (await contentApi.getSearchCueWords(applicationPage))?.list ?? undefined;
  } catch {
    return undefined;
  }
}

/** The controller of the self-run mall home: its template and the search-box hints. */
export class VinoryHomeController extends HomeController {
  readonly topicReq = new TopicReq({ templateId: MALL_HOME_TEMPLATE_ID });
  cueWordsList: SearchCueWordsItemRsp[] | undefined;

  get templateId(): string {
    return String(this.topicReq.templateId ?? MALL_HOME_TEMPLATE_ID);
  }

  async getData(options?: TemplateLoadOptions): Promise<void> {
    const cueWords = loadCueWords(CueWordsPage.mallHome).then((list) => {
      if (list === undefined || this.disposed) return;
      this.cueWordsList = list;
      this.redraw();
    });
    // The names of the two homes' operations cross: this one asks for the special template 2.
    if (
      (await this.loadTemplate(() => contentApi.getWineMarketHomeData(this.topicReq), options)) !== 'dropped'
    ) {
      this.onDataLoaded?.();
      this.redraw();
    }
    void cueWords;
  }
}
