import { type ReactNode, useCallback, useRef } from 'react';
import { type PullStatus, QZPullToRefresh, RefreshConfig } from '@/utils/RefreshConfig';
import { FloatingWindowSpace } from '@/widgets/floatingWindow/FloatingWindowWidget';
import type { HomeController } from './HomeController';
import styles from './TemplatePage.module.css';

export interface TemplateScrollViewProps {
  controller: HomeController;
  /** Pulled down: reloads the template; resolves once its answer is applied. */
  onRefresh: () => Promise<void>;
  background?: string;
  bottomSpace: number;
  children: ReactNode;
}

/**
 * The scrolling module list of a template page with its pull-down refresh. The sections are direct
 * children of one block, so a pinned goods-group header stays pinned over the goods that follow it.
 */
export function TemplateScrollView({
  controller,
  onRefresh,
  background,
  bottomSpace,
  children,
}: TemplateScrollViewProps) {
  const lastOk = useRef(true);
  const scroller = useRef<HTMLDivElement | null>(null);
  // One ref for the view's life: a new one on each draw would attach again and reset the offset.
  // The pull-down only starts from the very top, so the list starts at 0.
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scroller.current = el;
      controller.scrollController.attach(el, 0);
    },
    [controller],
  );
  // These pages close a good pull on "刷新成功", without the list default's "！".
  const renderText = (status: PullStatus) =>
    status === 'complete'
      ? lastOk.current
        ? '刷新成功'
        : RefreshConfig.headerText('failed')
      : RefreshConfig.headerText(status);
  return (
    <div ref={attach} className={styles.scroller} style={{ background }} data-testid="template-scroll">
      <QZPullToRefresh
        scroller={scroller}
        renderText={renderText}
        onRefresh={async () => {
          await onRefresh();
          lastOk.current = !controller.templateFailed;
        }}
      >
        <div className={styles.sections}>
          {children}
          {/* At least the room the floating column covers, so the last module can scroll out from under it. */}
          <FloatingWindowSpace least={bottomSpace} />
        </div>
      </QZPullToRefresh>
    </div>
  );
}
