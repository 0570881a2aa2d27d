import { BaseVM, changeRequest, loadStep } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { MemberCardChangeEvent, SuccessOpenedMemberEvent } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import type { IntegralMallInfoRsp } from '@/model/rsp/integral/IntegralMallInfoRsp';
import {
  type MemberClassCardListItemRsp,
  type MemberClassCardListRsp,
  SHOW_UPGRADE_POP,
} from '@/model/rsp/member/MemberClassCardListRsp';
import { TOP_FREE_LEVEL } from '@/model/rsp/member/MemberLevels';
import type { MemberSelectRightItemRsp } from '@/model/rsp/member/MemberRightsRsp';
import type { MineInfoRsp } from '@/model/rsp/mine/MineInfoRsp';
import { promotionApi } from '@/networking/api/promotionApi';
import { userApi } from '@/networking/api/userApi';
import { QZCollectionApi } from '@/stores/analytics/QZCollectionManager';
import { currentCardIndex, rightsSubtitlePrefix, visibleCards } from './memberCards';

const tagText = (tag: number | undefined): string => (tag === undefined ? '' : String(tag));

export interface RightOne {
  quota: number;
  taken: number;
  sku: string;
}

export interface RightTwo {
  image: string;
  name: string;
  /** "has_receive" as the server sent it: 0 shows "已领取". */
  received: number;
  sku: string;
}

/** The rights of one level, as the grid shows them. */
export interface LevelRights {
  tagId: string;
  rights: readonly MemberSelectRightItemRsp[];
  subtitlePrefix: string;
}

/**
 * The rights grid under the cards: it follows the card on display. Each load is tagged with the level
 * it was asked for, and only the answer for the level now shown is applied, however the answers arrive.
 * While the next level's rights load the last ones stay; if they fail, another level's rights are not
 * passed off as this one's: the grid offers a retry.
 */
export class MemberRightsVM extends BaseVM {
  readonly status = notifier(new DataStatusModel<LevelRights>(DataStatus.loading));
  private _shownTag: string | undefined;
  private _subscription: StreamSubscription | undefined;

  /**
   * Starts following the cards. Called once the page is on screen, not when it is made: a view that is
   * made and thrown away before it is shown must leave no listener behind.
   */
  listen(): void {
    this._subscription ??= MyEventBus.listen(MemberCardChangeEvent, (e) => void this.loadFor(e.tagId));
  }

  get shownTag(): string | undefined {
    return this._shownTag;
  }

  get rights(): readonly MemberSelectRightItemRsp[] {
    return this.status.value.data?.rights ?? [];
  }

  get subtitlePrefix(): string {
    return this.status.value.data?.subtitlePrefix ?? '';
  }

  async loadFor(tagId: string): Promise<void> {
    this._shownTag = tagId;
    const outcome = await this.load(
      this.status,
      async () => {
        const rsp = await userApi.getMemberSelectRightsList({ tag_id: tagId });
        if (rsp === undefined) return undefined;
        const rights = rsp.current_rights ?? [];
        return { tagId, rights, subtitlePrefix: rightsSubtitlePrefix(rights) };
      },
      { isEmpty: () => false },
    );
    if (outcome === 'error' && this.status.value.data?.tagId !== tagId) {
      this.status.value = new DataStatusModel<LevelRights>(DataStatus.error);
    }
  }

  /** The rights of the card shown, again. */
  retry(): Promise<void> {
    return this._shownTag === undefined ? Promise.resolve() : this.loadFor(this._shownTag);
  }

  override dispose(): void {
    this._subscription?.cancel();
    super.dispose();
  }
}

/** The level cards as read, with those the page shows. */
export interface MemberCards {
  rsp: MemberClassCardListRsp;
  cards: readonly MemberClassCardListItemRsp[];
}

/** No card to show is a real answer: the carousel's place stays blank. */
const noCards = (loaded: MemberCards) => loaded.cards.length === 0;

const readPoints = () => userApi.getIntegralInfo({});

/** What the member centre asks the page to show over itself. */
export interface MemberPageHost {
  showUpgrade(card: MemberClassCardListItemRsp, freeTagId: number | undefined): void;
}

/** The member centre: the user centre first, then cards, member day and points side by side. */
export class MemberPageVM extends BaseVM {
  readonly status = notifier(new DataStatusModel<MineInfoRsp>(DataStatus.empty));
  readonly freeTagId = notifier(0);
  readonly chargeTagId = notifier(0);
  readonly isChargeMember = notifier(true);
  /** The level cards; none stand in for them until they came, and a failed first read offers a retry. */
  readonly cardsStatus = notifier(new DataStatusModel<MemberCards>(DataStatus.loading));
  readonly cardIndex = notifier(0);
  /** Counts the card lists stored, so the carousel starts afresh on the current card. */
  readonly cardsVersion = notifier(0);
  readonly pointsStatus = notifier(new DataStatusModel<IntegralMallInfoRsp>(DataStatus.loading));
  /** A refresh or a sign-in is under way: the sign-in button waits. */
  readonly signBusy = notifier(false);
  readonly signing = new BusyFlag();
  readonly memberDay = notifier<{ image: string; templateId: number | undefined }>({
    image: '',
    templateId: undefined,
  });
  /** The paid rights' states: until read, no quota and no gift state are shown. */
  readonly rightOne = notifier(new DataStatusModel<RightOne>(DataStatus.loading));
  readonly rightTwo = notifier(new DataStatusModel<RightTwo>(DataStatus.loading));
  private _memberId: number | undefined;
  readonly rightsVM = new MemberRightsVM();
  private _opened: StreamSubscription | undefined;
  constructor(
    readonly source: string | undefined,
    private readonly host: MemberPageHost,
  ) {
    super();
  }

  start(): Promise<void> {
    this.rightsVM.listen();
    // A membership opened meanwhile changes every part of the page: all of it loads again.
    this._opened ??= MyEventBus.listen(SuccessOpenedMemberEvent, () => void this.refresh({ fresh: true }));
    QZCollectionApi.viewVipCenter(this.source ?? '');
    return this.refresh({ loading: true });
  }

  get cards(): readonly MemberClassCardListItemRsp[] {
    return this.cardsStatus.value.data?.cards ?? [];
  }

  get points(): IntegralMallInfoRsp | undefined {
    return this.pointsStatus.value.data;
  }

  /** `fresh`: the loading view in place of the page shown, which no longer holds. */
  async refresh({
    loading = false,
    fresh = false,
  }: {
    loading?: boolean;
    fresh?: boolean;
  } = {}): Promise<void> {
    this.signBusy.value = true;
    const outcome = await this.load(this.status, () => userApi.mineInfo(), { showLoading: loading, fresh });
    if (outcome !== 'success') {
      // The page shown stays over a failed reload: its sign-in must not wait for points that never come.
      if (outcome !== 'dropped' && !this.disposed) this.signBusy.value = false;
      return;
    }
    const info = this.status.value.data;
    const vip = info?.vip_info;
    this.freeTagId.value = vip?.free_tag_id ?? 1;
    this.chargeTagId.value = vip?.charge_tag_id ?? 0;
    this.isChargeMember.value = this.chargeTagId.value > TOP_FREE_LEVEL;
    void this.loadMemberDay();
    // The cards and the points together: a failure of both over what is shown is told once.
    const [cards] = await this.loadAll([
      loadStep(this.cardsStatus, () => this._readCards(), { isEmpty: noCards }),
      loadStep(this.pointsStatus, readPoints),
    ]);
    if (!this.disposed) this.signBusy.value = false;
    if (cards === 'success') this._showCards();
  }

  async loadCards(): Promise<void> {
    if ((await this.load(this.cardsStatus, () => this._readCards(), { isEmpty: noCards })) === 'success') {
      this._showCards();
    }
  }

  private async _readCards(): Promise<MemberCards | undefined> {
    const rsp = await userApi.getMemberCardList({});
    if (rsp === undefined) return undefined;
    return { rsp, cards: visibleCards(rsp.list ?? [], this.isChargeMember.value) };
  }

  private _showCards(): void {
    const loaded = this.cardsStatus.value.data;
    if (loaded === undefined) return;
    const { rsp, cards } = loaded;
    const list = rsp.list ?? [];
    const current = currentCardIndex(cards);
    if (current >= 0) this.cardIndex.value = current;
    this.cardsVersion.value += 1;
    this._memberId = list[0]?.member_id;
    void this.loadRightOne();
    if (this.isChargeMember.value) void this.loadRightTwo();
    const currentCard = list.find((c) => c.has_location === 1);
    this.announce(tagText((currentCard ?? list[0])?.tag_id));
    if (currentCard !== undefined && rsp.has_upgrade_pop === SHOW_UPGRADE_POP) {
      this.host.showUpgrade(currentCard, this.status.value.data?.vip_info?.free_tag_id);
    }
  }

  /** The upgrade pop-up's button; unseen, the pop-up simply shows again at the next load. */
  markUpgradeSeen(card: MemberClassCardListItemRsp): Promise<unknown> {
    return this.sideRequest('升级确认', () => userApi.getCompleteUpgradeSee({ member_id: card.member_id }));
  }

  /** The user moved the carousel. */
  onCardShown(index: number): void {
    if (index === this.cardIndex.value) return;
    this.cardIndex.value = index;
    this.announce(tagText(this.cards[index]?.tag_id));
  }

  private announce(tagId: string): void {
    MyEventBus.fire(new MemberCardChangeEvent(tagId));
  }

  async loadRightOne(): Promise<void> {
    const memberId = this._memberId;
    await this.load(this.rightOne, async () => {
      const rsp = await userApi.getMemberRightsOneInfo({ member_id: memberId });
      if (rsp === undefined) return undefined;
      return {
        quota: rsp.flying_moutai_count ?? 0,
        taken: rsp.monthly_flying_moutai_count ?? 0,
        sku: rsp.fly_moutai_sku ?? '',
      };
    });
  }

  async loadRightTwo(): Promise<void> {
    const memberId = this._memberId;
    await this.load(this.rightTwo, async () => {
      const rsp = await userApi.getMemberOpenRightsTowInfo({ member_id: memberId });
      if (rsp === undefined) return undefined;
      return {
        image: rsp.sku_main_image ?? '',
        // A gift without a name shows none.
        name: rsp.sku_name ?? '',
        received: rsp.has_receive ?? 0,
        sku: rsp.free_wine_sku ?? '',
      };
    });
  }

  private async loadMemberDay(): Promise<void> {
    const rsp = await this.sideRequest('会员日加载', () => promotionApi.getMemberDayInfo({}));
    if (this.disposed || rsp === undefined) return;
    this.memberDay.value = { image: rsp.member_day_img_url ?? '', templateId: rsp.template_id };
  }

  /** Reads the points and the sign-in status; true when they came back. */
  readonly loadPoints = async (): Promise<boolean> => {
    const outcome = await this.load(this.pointsStatus, readPoints);
    if (!this.disposed) this.signBusy.value = false;
    return outcome === 'success';
  };

  /**
   * One sign-in however often "立即签到" is tapped; the points then show what the server says. After a
   * sign-in that went out unanswered, a tap reads them again instead of signing in until they have come.
   */
  signIn(): Promise<unknown> {
    return this.signing.run(
      async () => {
        QZCollectionApi.tapIntegralSignIn('会员中心');
        this.signBusy.value = true;
        await changeRequest('签到', () => userApi.postIntegralSignIn({}));
        await this.loadPoints();
      },
      { reload: this.loadPoints },
    );
  }

  override dispose(): void {
    this._opened?.cancel();
    this.rightsVM.dispose();
    super.dispose();
  }
}
