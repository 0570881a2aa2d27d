import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import type { DataStatusModel } from './DataStatusModel';
import { LoadingWidget, type Padding } from './LoadingWidget';
import type { ValueNotifier } from './ValueNotifier';

/** The text of the retry button of most pages. */
export const RETRY_TEXT = '点击重试';

export interface DataStatusViewProps<T> {
  status: ValueNotifier<DataStatusModel<T>>;
  /** The content, drawn with the record's data for `success` and over a reload once shown. */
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
  switch (model.view) {
    case 'content':
      return children(model.data);
    case 'retry':
      return loadingWidget.statusWidget({
        btnText: onRetry === undefined ? '' : retryText,
        onTap: onRetry,
        padding: retryPadding,
      });
    case 'empty':
      return emptyView ?? loadingWidget.initEmptyView('暂无数据');
    default:
      return loadingView ?? loadingWidget.initLoading();
  }
}

/**
 * A loaded area by its status: the content on success, and also while a reload runs or after it failed
 * once content was shown; the retry view ("点击重试") after a failure when nothing was shown; the empty view
 * after a real empty answer; the loading view otherwise. Redraws when the status changes.
 */
export const DataStatusView = observer(DataStatusViewImpl) as <T>(props: DataStatusViewProps<T>) => ReactNode;
