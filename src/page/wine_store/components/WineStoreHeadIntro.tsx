/*
 * Draws the head of the cellar page: its name, an add button, and below them either the sale and
 * stock totals or a retry button. Everything comes in through props and taps go back out through
 * callbacks, so the caller owns loading, retrying and navigation.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { RETRY_TEXT } from '@/base/DataStatusView';
import type { MyWineStoreAllInfoRsp } from '@/model/rsp/wineStore/MyWineStoreAllInfoRsp';
import { CellarIcon } from './CellarIcons';
import styles from './WineStoreHeadIntro.module.css';

/** The cellar's name and totals; blanks while the totals load, a retry in their place when they failed. */
export const WineStoreHeadIntro = observer(function WineStoreHeadIntro({
  name,
  totals,
  onAdd,
  onSold,
  onRetry,
}: {
  name: string;
  /**
   * Required but allowed to be `undefined`, so a caller has to state that the totals are not there
   * yet instead of forgetting them.
   */
  totals: MyWineStoreAllInfoRsp | undefined;
  onAdd: () => void;
  onSold: () => void;
  /** Given when the totals could not be read and none are shown. */
  onRetry?: () => void;
}): ReactNode {
  // The presence of `onRetry` alone picks the branch and wins over any totals passed with it, so a
  // caller must leave it out whenever totals should show. The name and the add button sit outside
  // the choice and remain usable after a failed read.
  return (
    <div className={styles.head} data-testid="cellar-head">
      <div className={styles.nameRow}>
        <span className={styles.name}>{name}</span>
        <button type="button" className={styles.add} aria-label="卖酒服务" onClick={onAdd}>
          <CellarIcon asset="assets/images/wine_store_add_icon.webp" size={36} />
        </button>
      </div>
      {onRetry !== undefined ? (
        <div className={styles.retryRow}>
          <button type="button" className={styles.retry} onClick={onRetry}>
            {RETRY_TEXT}
          </button>
        </div>
      ) : (
        <Totals totals={totals} onSold={onSold} />
      )}
    </div>
  );
});

/**
 * A plain component, not an observer: its reads happen outside the parent's tracking, so new
 * figures reach the screen when the parent renders it again.
 */
function Totals({
  totals,
  onSold,
}: {
  totals: MyWineStoreAllInfoRsp | undefined;
  onSold: () => void;
}): ReactNode {
  // Gives an empty string both when there are no totals and when a single field is missing, so the
  // labels keep their places and no "undefined" or made-up zero appears.
  const text = (t: string | undefined) => (totals === undefined ? '' : (t ?? ''));
  return (
    <>
      <div className={styles.columns}>
        <button type="button" className={styles.column} onClick={onSold}>
          <span className={styles.value}>{text(totals?.alreadySoldQualityText)}</span>
          <span className={styles.label}>
            已售卖
            <CellarIcon asset="assets/images/wine_store_sold_tips_icon.webp" size={16} />
          </span>
        </button>
        <div className={styles.column}>
          <span className={styles.value}>{text(totals?.onSaleQualityText)}</span>
          <span className={styles.label}>售卖中</span>
        </div>
        <div className={styles.column}>
          <span className={styles.value}>{text(totals?.notPutOnQualityText)}</span>
          <span className={styles.label}>待上架</span>
        </div>
      </div>
      <div className={styles.stock}>
        <span>
          箱库存<b>{text(totals?.boxQualityText)}</b>
        </span>
        <span className={styles.rule} />
        <span>
          瓶库存<b>{text(totals?.bottleQualityText)}</b>
        </span>
      </div>
    </>
  );
}
