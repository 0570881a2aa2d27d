import type { ReactNode } from 'react';
import type { BaseState } from '@/base/BaseState';
import type { DataStatusModel } from '@/base/DataStatusModel';
import { DataStatusView } from '@/base/DataStatusView';
import { PageScaffold } from '@/base/PageScaffold';
import type { ValueNotifier } from '@/base/ValueNotifier';
import { QZColors } from '@/constants/QZStyle';
import { ClipboardTool } from '@/services/device/ClipboardTool';
import styles from '../SellerOrderDetailsPage.module.css';
import { SellerOrderDetailsGoodsTile, SellerOrderDetailsUniqueCode } from './SellerOrderDetailsWidgets';

export interface SellerDetailScaffoldProps<T> {
  /** The page framed: its app bar and its loading views. */
  page: Pick<BaseState, 'myAppBar' | 'loadingWidget'>;
  title: string;
  testId: string;
  status: ValueNotifier<DataStatusModel<T>>;
  onRetry: () => void;
  bottomBar?: ReactNode;
  /** The record once it is there. */
  children: (record: T) => ReactNode;
}

/** The frame of the seller's detail pages: the app bar on the page colour, the record's load and retry. */
export function SellerDetailScaffold<T>({
  page,
  title,
  testId,
  status,
  onRetry,
  bottomBar,
  children,
}: SellerDetailScaffoldProps<T>): ReactNode {
  return (
    <PageScaffold
      appBar={page.myAppBar({ title, backgroundColor: QZColors.background })}
      bottomBar={bottomBar}
      testId={testId}
    >
      <DataStatusView status={status} onRetry={onRetry} loadingWidget={page.loadingWidget}>
        {(record) => (record ? children(record) : null)}
      </DataStatusView>
    </PageScaffold>
  );
}

/** The goods the details speak of: "个人买卖", the bottle's tile and its unique codes. */
export function SellerDetailGoods(props: {
  image?: string;
  name?: string;
  quantity?: number;
  unitPrice?: number;
  codes?: readonly string[];
}): ReactNode {
  const { codes, ...tile } = props;
  return (
    <>
      <div className={styles.origin}>
        <span
          className={styles.originIcon}
          data-asset="assets/images/icon_order_list_title_market.png"
          aria-hidden
        >
          市
        </span>
        个人买卖
      </div>
      <SellerOrderDetailsGoodsTile {...tile} />
      <SellerOrderDetailsUniqueCode codes={codes} />
    </>
  );
}

/**
 * A label and its value; with `copy`, a "复制" button that puts that text on the clipboard. The value keeps
 * to one line, or wraps onto up to `lines` lines.
 */
export function SellerDetailRow({
  label,
  value,
  copy,
  lines,
}: {
  label: string;
  value: ReactNode;
  copy?: string;
  lines?: number;
}): ReactNode {
  return (
    <div
      className={lines === undefined ? styles.infoRow : `${styles.infoRow} ${styles.infoRowLines}`}
      data-testid="seller-detail-row"
    >
      <span className={styles.label}>{label}</span>
      <span
        className={lines === undefined ? styles.value : styles.valueLines}
        style={lines === undefined ? undefined : { WebkitLineClamp: lines }}
        data-testid="seller-detail-value"
      >
        {value}
        {copy !== undefined ? (
          <button type="button" className={styles.copy} onClick={() => void ClipboardTool.setData(copy)}>
            复制
          </button>
        ) : null}
      </span>
    </div>
  );
}
