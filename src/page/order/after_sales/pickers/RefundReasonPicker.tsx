/*
 * Shows a list of entries in a bottom sheet and answers with the position of the one tapped. A tap
 * closes the route with that index, and the promise from showRefundReasonPicker resolves with it.
 * Tapping the current choice or a disabled entry does nothing, so an index always means a change.
 */
import type { ReactNode } from 'react';
import { useRouteIfAny } from '@/base/RouteHandle';
import { QZRouter } from '@/services/router/QZRouter';
import { BottomMessageDialog } from '@/widgets/dialog/MessageDialog';
import type { RefundReasonData } from '../AfterSalesApplyPageVM';
import { AfterSalesIcon, AS_OPTION_SELECTED, AS_OPTION_UNSELECTED } from '../AfterSalesIcons';
import styles from './pickers.module.css';

export interface RefundReasonPickerProps {
  list: RefundReasonData[];
  /**
   * Left out, it equals no index: no entry is marked and each enabled one can be tapped.
   */
  selectedIndex?: number;
}

/** "退款原因": one entry of a list of refund types or reasons; closes with the index of a new choice. */
export function RefundReasonPicker({ list, selectedIndex }: RefundReasonPickerProps): ReactNode {
  // Optional, so the list also renders outside a route; taps then close nothing.
  const route = useRouteIfAny();
  return (
    <BottomMessageDialog
      title="退款原因"
      onClose={() => route?.close()}
      constraints={{ maxHeight: '70vh' }}
      content={
        <div className={styles.reasons} data-testid="refund-reason-picker">
          {list.map((entry, i) => {
            const selected = i === selectedIndex;
            // Only an explicit false disables an entry; a missing flag counts as enabled.
            const enabled = entry.enable !== false;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the index is the answer
                key={i}
                type="button"
                className={styles.reason}
                disabled={!enabled}
                aria-pressed={selected}
                onClick={enabled && !selected ? () => route?.close(i) : undefined}
              >
                <span className={styles.reasonTexts}>
                  <span className={styles.reasonTitle}>{entry.title ?? ''}</span>
                  {entry.content ? <span className={styles.reasonContent}>{entry.content}</span> : null}
                </span>
                <AfterSalesIcon asset={selected ? AS_OPTION_SELECTED : AS_OPTION_UNSELECTED} size={18} />
              </button>
            );
          })}
        </div>
      }
    />
  );
}

/** Opens the sheet; resolves with the newly chosen index, or nothing when it was closed. */
export function showRefundReasonPicker(props: RefundReasonPickerProps): Promise<number | undefined> {
  // Index 0 is a valid answer, so callers must compare with undefined instead of testing for
  // truthiness.
  return QZRouter.showBottomSheet<number>(() => <RefundReasonPicker {...props} />, {
    isScrollControlled: true,
    roundedCorners: 'top',
    borderRadius: 8,
  });
}
