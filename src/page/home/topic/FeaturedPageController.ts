import { TopicReq } from '@/model/req/TopicReq';
import type { SearchCueWordsItemRsp } from '@/model/rsp/home/SearchCueWordsListRsp';
import { contentApi, SpecialTopicCode } from '@/networking/api/contentApi';
import { notifyLogout } from '@/networking/api/SessionEnd';
import { HomeController, type TemplateLoadOptions } from '@/page/home/HomeController';
import { CueWordsPage, loadCueWords } from '@/page/home/VinoryHomeController';

/** Templates whose page shows the market's search box: the release and the test form of "个人买卖". */
export const C2C_TEMPLATE_IDS: readonly number[] = [48, 21];

/** The controller of a topic page: one template by id, and the hint words of the market's topic. */
export class FeaturedPageController extends HomeController {
  /** Whether a template answer's code says the login has ended. */
  isLoggedOutCode(code: number): boolean {
    return code === SpecialTopicCode.loggedOut;
  }

  /** Ends the session as every other logged-out answer does. */
  endSession(): void {
    notifyLogout();
  }

  readonly topicReq: TopicReq;
  cueWordsList: SearchCueWordsItemRsp[] | undefined;

  constructor(readonly templateId: number) {
    super();
    this.topicReq = new TopicReq({ templateId, shopId: -1 });
  }

  async getData(options?: TemplateLoadOptions): Promise<void> {
    if (C2C_TEMPLATE_IDS.includes(this.templateId)) {
      void loadCueWords(CueWordsPage.topic).then((list) => {
        if (list === undefined || this.disposed) return;
        this.cueWordsList = list;
        this.redraw();
      });
    }
    let code: number = SpecialTopicCode.noTemplate;
    const outcome = await this.loadTemplate(async () => {
      const wrap = await contentApi.getSpecialTopic(this.topicReq);
      code = wrap?.code ?? SpecialTopicCode.noTemplate;
      return code === SpecialTopicCode.success ? (wrap?.homeRsp ?? undefined) : undefined;
    }, options);
    // Only the latest load counts: an older answer arriving late must not replace a newer template.
    if (outcome === 'dropped') return;
    // A failed reload keeps the template on show.
    if (outcome === 'error') this.onErrorCode?.(code);
    this.onDataLoaded?.();
    this.redraw();
  }
}
