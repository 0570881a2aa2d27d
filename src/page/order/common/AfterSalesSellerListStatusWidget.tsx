import type { ReactNode } from 'react';
import { countdownText } from '@/base/CountdownText';
import type { TickStream } from '@/base/TickStream';
import { useRowCountdown } from '@/widgets/countdown/CountDownStatusWidget';
import styles from './AfterSalesSellerListStatusWidget.module.css';
import { AfterSalesStatus } from './AfterSalesStatus';

export interface AfterSalesSellerListStatusWidgetProps {
  title?: string;
  status: AfterSalesStatus;
  endTime?: Date;
  failReason?: string;
  isSeller: boolean;
  stream: TickStream;
  onEnd?: () => void;
}

const TITLES: Readonly<Record<AfterSalesStatus, string>> = {
  [AfterSalesStatus.check]: '待卖家同意退款',
  [AfterSalesStatus.refund]: '平台退款中',
  [AfterSalesStatus.done]: '退款已到账',
  [AfterSalesStatus.failed]: '卖家拒绝退款',
  [AfterSalesStatus.cancel]: '退款已取消',
  [AfterSalesStatus.unknown]: '',
};

/** The server's status name when it sent one, else the title of the status. */
export function getTitle(title: string | undefined, status: AfterSalesStatus): string {
  return title ?? TITLES[status];
}

function content(props: AfterSalesSellerListStatusWidgetProps, countDown: number): ReactNode {
  switch (props.status) {
    case AfterSalesStatus.check:
      return (
        <>
          请您在<span className={styles.highlight}>{countdownText(countDown / 1000, 'shortUnits')}</span>
          内进行处理，未处理将自动同意
        </>
      );
    case AfterSalesStatus.refund:
      return props.isSeller
        ? '您已主动取消，平台正在处理退款。'
        : '您已同意买家的退款申请，平台正在处理退款。';
    case AfterSalesStatus.done:
      return props.isSeller
        ? '主动取消成功，您的商品已回到待上架状态，可前往酒库重新上架'
        : '您的商品已自动上架，下架可前往酒库操作';
    case AfterSalesStatus.failed:
      return `拒绝原因：${props.failReason ?? ''}`;
    case AfterSalesStatus.cancel:
      return '买家已主动取消退款售后，订单已恢复。';
    default:
      return null;
  }
}

/**
 * The status block of a row of the seller's refund list: a title over a line that, while the seller is
 * asked to decide, counts the review time down on the page's tick (read from the clock at each tick and on
 * resume).
 */
export function AfterSalesSellerListStatusWidget(props: AfterSalesSellerListStatusWidgetProps): ReactNode {
  const checking = props.status === AfterSalesStatus.check;
  const countDown = useRowCountdown(props.endTime, props.stream, props.onEnd, checking) * 1000;
  return (
    <div className={styles.block} data-testid="seller-refund-status">
      <span className={styles.title}>{getTitle(props.title, props.status)}</span>
      <span className={styles.content}>{content(props, countDown)}</span>
    </div>
  );
}
