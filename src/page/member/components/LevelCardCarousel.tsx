/*
 * Draws the member level cards as a carousel with one dot per card. LevelCardCarousel passes the
 * status of the cards to DataStatusView, whose child function mounts Cards. Cards reads the list,
 * the index and the two level ids from the view model and gives each LevelCard plain props, while
 * a swipe is reported back through onCardShown. The helpers from memberCards work out texts,
 * colours and progress, so the components here only choose the layout and the class names.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { DataStatusView } from '@/base/DataStatusView';
import type { LoadingWidget } from '@/base/LoadingWidget';
import type { MemberClassCardListItemRsp } from '@/model/rsp/member/MemberClassCardListRsp';
import { DeviceUtils } from '@/utils/DeviceUtils';
import { Carousel } from '@/widgets/carousel/Carousel';
import { QZImage } from '@/widgets/image/QZImage';
import styles from '../MemberPage.module.css';
import type { MemberPageVM } from '../MemberPageVM';
import {
  cardBadge,
  cardInk,
  cardProgress,
  conditionTexts,
  expiryText,
  headdressOf,
  levelMarks,
  reachedText,
} from '../memberCards';

/**
 * One pair for the whole list. Both ids go into the badge; the free one also feeds the level mark,
 * the reached text and the progress.
 */
interface Levels {
  freeTagId: number;
  chargeTagId: number;
}

/**
 * The ink's name becomes part of a class name, so each value cardInk can return needs a matching
 * class in the stylesheet. A missing class would put the word "undefined" into the class list
 * without an error. Missing points are shown as 0.
 */
function PointsRow({ card }: { card: MemberClassCardListItemRsp }): ReactNode {
  return (
    <div className={`${styles.pointsRow} ${styles[`ink${cardInk(card.tag_id)}`]}`}>
      <span className={styles.points}>{card.usable_points ?? 0}</span>
      <span className={styles.pointsUnit}>积分</span>
      <span className={styles.expiry}>{expiryText(card)}</span>
    </div>
  );
}

function ConditionRow({ card }: { card: MemberClassCardListItemRsp }): ReactNode {
  const [left, right] = conditionTexts(card);
  // The free ink has a class of its own for this row, "conditionfree"; the other inks use the same
  // "ink" classes as the points row.
  const ink = cardInk(card.tag_id);
  return (
    <div className={`${styles.condition} ${styles[ink === 'free' ? 'conditionfree' : `ink${ink}`]}`}>
      <span>{left}</span>
      <span>{right}</span>
    </div>
  );
}

/**
 * Mixes two levels: the headdress and the nickname's colour follow the card's own tag_id and may
 * change from card to card, while the marks come from freeTagId and are therefore the same on
 * every card.
 */
function User({ card, freeTagId }: { card: MemberClassCardListItemRsp; freeTagId: number }): ReactNode {
  const headdress = headdressOf(card.tag_id);
  const marks = levelMarks(freeTagId);
  return (
    <div className={styles.user}>
      <div className={styles.avatarBox}>
        <div className={styles.avatar}>
          <QZImage
            path={card.head_image}
            width={46}
            height={46}
            fit="cover"
            placeholderImage="assets/images/user_default_avatar.png"
            errorImage="assets/images/user_default_avatar.png"
          />
        </div>
        {headdress ? <span className={`${styles.headdress} ${styles[`headdress${headdress}`]}`} /> : null}
      </div>
      <div className={styles.userText}>
        <span className={`${styles.nickname} ${styles[`nick${cardInk(card.tag_id)}`]}`}>
          {card.nick_name ?? ''}
        </span>
        <span className={styles.marks}>
          {marks.general ? <span className={styles.mark}>禾维会员</span> : null}
          <span className={styles.mark}>V{marks.level}</span>
        </span>
      </div>
    </div>
  );
}

/** One level card: who, the level's state for the user, and the way to the next level. */
export function LevelCard({
  card,
  position,
  levels,
}: {
  card: MemberClassCardListItemRsp;
  /**
   * Zero-based place in the list; it chooses the background and nothing else.
   */
  position: number;
  levels: Levels;
}): ReactNode {
  const badge = cardBadge(card, levels.freeTagId, levels.chargeTagId);
  // Backgrounds are numbered from 1 and the last one repeats: position 0 takes cardBg1, position 7
  // takes cardBg8, and position 8 gives min(8, 9), so cardBg8 again.
  const bg = styles[`cardBg${Math.min(8, position + 1)}`];
  // Used only in the layout without isVipCard. Any defined text, even an empty one, takes the
  // place of the points, the bar and the conditions; undefined brings them back.
  const reached = reachedText(card, levels.freeTagId);
  // A share of the bar, where 1 is full: 0.25 becomes a width of 25%. It is used as returned, so
  // its range is up to cardProgress.
  const progress = cardProgress(card, levels.freeTagId);
  return (
    <div className={`${styles.card} ${bg}`} data-testid="level-card" data-level={card.tag_id}>
      {badge ? (
        <span className={`${styles.badge} ${styles[`badge${badge.tone}`]}`} data-testid="level-badge">
          {badge.text}
        </span>
      ) : null}
      {card.isVipCard ? (
        <>
          <User card={card} freeTagId={levels.freeTagId} />
          <div style={{ height: 4 }} />
          <PointsRow card={card} />
          <div style={{ height: 2 }} />
          <ConditionRow card={card} />
        </>
      ) : (
        <>
          <div className={styles.grow1} />
          <User card={card} freeTagId={levels.freeTagId} />
          <div className={styles.grow2} />
          {reached !== undefined ? (
            <span className={styles.reached}>{reached}</span>
          ) : (
            <div>
              <PointsRow card={card} />
              <div className={styles.progress} data-testid="level-progress" data-share={progress}>
                <div className={styles.progressFill} style={{ width: `${progress * 100}%` }} />
                <span className={styles.progressDot} />
              </div>
              <ConditionRow card={card} />
            </div>
          )}
          <div className={styles.grow3} />
        </>
      )}
    </div>
  );
}

/**
 * The level cards, 90 % of the width each so that the neighbours show, and their dots; in their place a
 * retry when they could not be read.
 */
export function LevelCardCarousel({
  vm,
  loadingWidget,
}: {
  vm: MemberPageVM;
  loadingWidget?: LoadingWidget;
}): ReactNode {
  // Stands in for both the loading and the empty state.
  const blank = <div className={styles.emptyCards} />;
  return (
    <DataStatusView
      status={vm.cardsStatus}
      onRetry={() => void vm.loadCards()}
      loadingView={blank}
      emptyView={blank}
      retryPadding={{ top: 66, bottom: 66 }}
      loadingWidget={loadingWidget}
    >
      {() => <Cards vm={vm} />}
    </DataStatusView>
  );
}

/**
 * An observer of its own, because LevelCardCarousel is a plain function and tracks nothing. The
 * observables are read here in the body, so a change to the cards, the level ids or the index
 * redraws the carousel and the dots.
 */
const Cards = observer(function Cards({ vm }: { vm: MemberPageVM }): ReactNode {
  const cards = vm.cards;
  const width = DeviceUtils.screenWidth;
  // The slide is 90 % of the screen, less 10, and the height keeps a ratio of 310 to 180. A screen
  // 400 wide gives 360 - 10 = 350, and 350 / 310 * 180 is about 203. The 0.9 has to change
  // together with slideSize below, and trackOffset is half of the 10 % left over.
  const height = ((width * 0.9 - 10) / 310) * 180;
  const levels = { freeTagId: vm.freeTagId.value, chargeTagId: vm.chargeTagId.value };
  // Serves both as the carousel's starting slide and as the position of the lit dot.
  const index = vm.cardIndex.value;
  return (
    <div className={styles.carousel} data-testid="level-cards" data-index={index}>
      <Carousel
        // A new list opens on the current card.
        key={vm.cardsVersion.value}
        defaultIndex={index}
        slideSize={90}
        trackOffset={5}
        style={{ height }}
        onIndexChange={(i) => vm.onCardShown(i)}
      >
        {cards.map((card, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the cards of one list keep their positions
          <LevelCard key={i} card={card} position={i} levels={levels} />
        ))}
      </Carousel>
      <div className={styles.dots}>
        {cards.map((card, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          <span key={`${card.tag_id}-${i}`} className={`${styles.dot} ${i === index ? styles.dotOn : ''}`} />
        ))}
      </div>
    </div>
  );
});
