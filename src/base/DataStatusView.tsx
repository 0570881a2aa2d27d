import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { DataStatus, type DataStatusModel } from './DataStatusModel';
import { LoadingWidget, type Padding } from './LoadingWidget';
import type { ValueNotifier } from './ValueNotifier';

/** The text of the retry button of most pages. */
export const RETRY_TEXT = '点击重试';

export interface DataStatusViewProps<T> {
  status: ValueNotifier<DataStatusModel<T>>;
  /** The content, drawn for `success` with the record's data. */
  children: (data: T | undefined) => ReactNode;
  /** Repeats the load; without it the retry view has no button. */
  onRetry?: () => void;
  retryText?: string;
  /** Shown after a real empty answer; default one grey line "暂无数据". */
  emptyView?: ReactNode;
  /** Default: the page's loading view 150 below the top. */
  loadingView?: ReactNode;
  /** Where the retry button sits; default 150 below the top, where the spinner was. */
  retryPadding?: Padding;
  /** The page's own status views (`BaseState.loadingWidget`); a shared one otherwise. */
  loadingWidget?: LoadingWidget;
}

const sharedWidget = new LoadingWidget();

function DataStatusViewImpl<T>({
  status,
  children,
  onRetry,
  retryText = RETRY_TEXT,
  emptyView,
  loadingView,
  retryPadding = { top: 150 },
  loadingWidget = sharedWidget,
}: DataStatusViewProps<T>): ReactNode {
  const model = status.value;
  switch (model.status) {
    case DataStatus.success:
      return children(model.data);
    case DataStatus.error:
      return loadingWidget.statusWidget({
        btnText: onRetry === undefined ? '' : retryText,
        onTap: onRetry,
        padding: retryPadding,
      });
    case DataStatus.empty:
      return emptyView ?? loadingWidget.initEmptyView('暂无数据');
    default:
      return loadingView ?? loadingWidget.initLoading();
  }
}

/**
 * A loaded area by its status: the content on success, the retry view ("点击重试") on error, the empty
 * view after an empty answer and the loading view otherwise. Redraws when the status changes.
 */
export const DataStatusView = observer(DataStatusViewImpl) as <T>(props: DataStatusViewProps<T>) => ReactNode;
