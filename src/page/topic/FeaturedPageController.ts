import { TopicReq } from '@/model/req/TopicReq';
import type { SearchCueWordsItemRsp } from '@/model/rsp/home/SearchCueWordsListRsp';
import { contentApi, SpecialTopicCode, type SpecialTopicRspWrap } from '@/networking/api/contentApi';
import { notifyLogout } from '@/networking/api/SessionEnd';
import { HomeController } from '@/page/home/HomeController';
import { CueWordsPage, loadCueWords } from '@/page/home/VinoryHomeController';
import { LogUtil } from '@/utils/LogUtil';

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
  private _tag = 0;

  constructor(readonly templateId: number) {
    super();
    this.topicReq = new TopicReq({ templateId, shopId: -1 });
  }

  async getData(): Promise<void> {
    if (C2C_TEMPLATE_IDS.includes(this.templateId)) {
      void loadCueWords(CueWordsPage.topic).then((list) => {
        if (list === undefined || this.disposed) return;
        this.cueWordsList = list;
        this.redraw();
      });
    }
    const tag = ++this._tag;
    let wrap: SpecialTopicRspWrap | undefined;
    try {
      wrap = await contentApi.getSpecialTopic(this.topicReq);
    } catch (e) {
      LogUtil.i(`专题加载失败：${e instanceof Error ? e.message : String(e)}`);
    }
    // Only the latest load counts: an older answer arriving late must not replace a newer template.
    if (tag !== this._tag || this.disposed) return;
    const code = wrap?.code ?? SpecialTopicCode.noTemplate;
    this.refreshController.refreshCompleted();
    this.isLoaded = true;
    if (code === SpecialTopicCode.success && wrap?.homeRsp) {
      this.homeRsp = wrap.homeRsp;
      this.templateFailed = false;
    } else {
      // A failed reload keeps the template on show.
      this.templateFailed = true;
      this.onErrorCode?.(code);
    }
    this.onDataLoaded?.();
    this.redraw();
  }
}
