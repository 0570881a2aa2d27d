import { Component, Fragment, type ReactNode } from 'react';
import type { Route } from './Route';
import styles from './RouteErrorBoundary.module.css';

interface State {
  failed: boolean;
  attempt: number;
}

/**
 * Keeps a page that fails to draw (or whose code fails to load) from taking the whole app down: the route
 * shows a way back and a retry instead. React reports the error to the crash report through the root.
 */
export class RouteErrorBoundary extends Component<{ route: Route<unknown>; children: ReactNode }, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override render(): ReactNode {
    // A retry draws the page anew; the key does it without a box around every page.
    if (!this.state.failed) return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
    return (
      <div className={styles.failed} role="alert">
        <p className={styles.title}>页面加载失败</p>
        <p className={styles.hint}>请稍后重试</p>
        <div className={styles.actions}>
          <button type="button" className={styles.button} onClick={() => this.props.route.close()}>
            返回
          </button>
          <button
            type="button"
            className={`${styles.button} ${styles.primary}`}
            onClick={() => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }))}
          >
            重试
          </button>
        </div>
      </div>
    );
  }
}
