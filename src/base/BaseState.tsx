import type { ReactNode } from 'react';
import { BareState } from './BareState';
import { LoadingWidget } from './LoadingWidget';
import { DEFAULT_TITLE_STYLE, QZAppBar, type QZAppBarOptions } from './QZAppBar';

export interface MyAppBarOptions
  extends Omit<QZAppBarOptions, 'hiddenLeading' | 'leadingEvent' | 'titleSpacing'> {
  /** Hides the back button. */
  hiddenBackBtn?: boolean;
  /** Run by the back button instead of the page's back press. */
  callBack?: () => void;
}

/**
 * Base of every page: `BareState`'s view models, start-up after the first frame, log-out reaction, guarded
 * redraws and pops, with the standard app bar and status views. Make view models with `ownVM`; override
 * `myInitState` and `dispose` (calling `super`), not the React lifecycle methods.
 */
export abstract class BaseState<P = object, S = object> extends BareState<P, S> {
  private _loadingWidget: LoadingWidget | undefined;

  myAppBar({
    hiddenBackBtn = false,
    callBack,
    titleStyle = DEFAULT_TITLE_STYLE,
    ...rest
  }: MyAppBarOptions = {}): ReactNode {
    return QZAppBar.appBar({
      ...rest,
      titleStyle,
      titleSpacing: 0,
      hiddenLeading: hiddenBackBtn,
      leadingEvent: callBack,
    });
  }

  /** The page's one loading view object, made on first use. */
  get loadingWidget(): LoadingWidget {
    this._loadingWidget ??= new LoadingWidget();
    return this._loadingWidget;
  }
}
