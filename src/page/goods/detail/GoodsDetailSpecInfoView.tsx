import { type ReactNode, useEffect, useState } from 'react';
import type { GoodsDetailAttributeInfo } from '@/model/rsp/goodsDetail/GoodsDetailRsp';
import { LogUtil } from '@/utils/LogUtil';
import styles from './GoodsDetail.module.css';
import { Assets, GoodsDetailAsset } from './GoodsDetailAssets';

/** Attributes shown while the card is folded. */
export const FOLDED_ATTRIBUTES = 8;

/** "商品信息": the attributes in two columns, folded to eight with a button to show the rest. */
export function GoodsDetailSpecInfoView({
  attributes,
}: {
  attributes: readonly GoodsDetailAttributeInfo[] | undefined;
}): ReactNode {
  const [expanded, setExpanded] = useState(false);
  useEffect(() => () => LogUtil.i('Dispose：商品属性 Widget'), []);
  const list = attributes ?? [];
  const foldable = list.length > FOLDED_ATTRIBUTES;
  const shown = foldable && !expanded ? list.slice(0, FOLDED_ATTRIBUTES) : list;
  return (
    <div className={styles.card} data-testid="goods-spec-info">
      <div className={styles.cardTitle}>商品信息</div>
      <div className={styles.specGrid}>
        {shown.map((a, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: names may repeat; the list is drawn whole
          <div className={styles.specItem} key={`${i}-${a.attribute_name ?? ''}`}>
            <span className={styles.specName}>{a.attribute_name || '--'}</span>
            <span className={styles.specValue}>{a.attribute_value || '--'}</span>
          </div>
        ))}
      </div>
      {foldable ? (
        <button type="button" className={styles.expand} onClick={() => setExpanded((e) => !e)}>
          {expanded ? '收起' : '展开'}
          <GoodsDetailAsset asset={expanded ? Assets.fold : Assets.expand} size={14} />
        </button>
      ) : null}
    </div>
  );
}
