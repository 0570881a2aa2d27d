/*
 * Shows the widget demos as a list, or a single demo when the demo prop names one. Both cases load
 * into the same array of entries, where a failed load is an entry with an error in place of a
 * demo, and rendering tells the two apart by the "demo" key. A tap on a row goes back through the
 * router with that row's key, which opens this page again for the one demo.
 */
import { RightOutline } from 'antd-mobile-icons';
import { Component, type ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { describeFailure } from '@/base/BaseVM';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { type LoadedDemo, loadAllDemos, loadDemo, type WidgetDemo } from './WidgetGallery';
import styles from './WidgetGalleryPage.module.css';

export type { WidgetDemo } from './WidgetGallery';

type Props = RouterPageProps['WidgetGalleryPage'];

type Entry = LoadedDemo | { key: string; error: string };

interface State {
  /** Undefined while the demos load. */
  entries?: Entry[];
}

/** One state that throws shows its error in its own box; the gallery and the other states stay. */
class StateBoundary extends Component<{ children: ReactNode }, { error?: string }> {
  override state: { error?: string } = {};

  /**
   * React calls this when a component below the boundary throws while rendering. Nothing clears
   * the error again, so the message stays until the boundary is mounted anew.
   */
  static getDerivedStateFromError(error: unknown): { error: string } {
    return { error: describeFailure(error) };
  }

  override render(): ReactNode {
    if (this.state.error !== undefined) return <p className={styles.error}>{this.state.error}</p>;
    return this.props.children;
  }
}

function DemoStates({ demo }: { demo: WidgetDemo }) {
  // The state's name serves as its key, so two states of one demo must not share a name.
  return (
    <>
      {demo.states.map((state) => (
        <section key={state.name} className={styles.state} data-testid="demo-state">
          <h2 className={styles.stateName}>{state.name}</h2>
          <div className={styles.stage}>
            <StateBoundary>{state.render()}</StateBoundary>
          </div>
        </section>
      ))}
    </>
  );
}

function DemoList({ entries }: { entries: Entry[] }) {
  if (entries.length === 0) return <p className={styles.note}>还没有组件样例（*.demo.tsx）</p>;
  // A demo that failed to load keeps its row, with its key as the title and the error where the
  // key and the number of states would stand. The row can still be tapped, and the page it opens
  // calls loadDemo for that key again.
  return (
    <ul className={styles.list}>
      {entries.map((entry) => (
        <li key={entry.key}>
          <button
            type="button"
            className={styles.row}
            onClick={() => void QZRouter.startWidgetGallery(entry.key)}
          >
            <span className={styles.rowTitle}>{'demo' in entry ? entry.demo.title : entry.key}</span>
            <code className={styles.rowKey}>
              {'demo' in entry ? `${entry.key} · ${entry.demo.states.length} 种状态` : entry.error}
            </code>
            <RightOutline color={QZColors.caption} />
          </button>
        </li>
      ))}
    </ul>
  );
}

/** Development builds only: the list of widget demos, or one demo in each of its states. */
export default class WidgetGalleryPage extends BaseState<Props, State> {
  override state: State = {};

  override myInitState(): void {
    const { demo } = this.props;
    // Both branches turn a failed load into an entry with its error, so the promise needs no
    // rejection handler below. A named demo gives an array of exactly one entry.
    const load: Promise<Entry[]> =
      demo === undefined
        ? loadAllDemos()
        : loadDemo(demo).then(
            (d) => [d],
            (e: unknown) => [{ key: demo, error: describeFailure(e) }],
          );
    void load.then((entries) => this.safeSetState({ entries }));
  }

  private _body(entries: Entry[]): ReactNode {
    if (this.props.demo === undefined) return <DemoList entries={entries} />;
    const [entry] = entries;
    // Covers a key without a demo as well as a module of the wrong shape; the reason is shown, or
    // the key itself if there is no entry.
    if (entry === undefined || !('demo' in entry)) {
      return <p className={styles.error}>{entry?.error ?? this.props.demo}</p>;
    }
    return <DemoStates demo={entry.demo} />;
  }

  override render(): ReactNode {
    // Undefined and empty differ here: undefined shows the loading note, while an empty array
    // reaches DemoList, which says that there are no demos.
    const { entries } = this.state;
    const first = this.props.demo === undefined ? undefined : entries?.[0];
    // The demo's own title appears once it has loaded. The list, a load still running and a failed
    // one share the general title.
    const title = first !== undefined && 'demo' in first ? first.demo.title : '组件样例';
    return (
      <PageScaffold appBar={this.myAppBar({ title })} bodyClassName={styles.body} testId="widget-gallery">
        {entries === undefined ? <p className={styles.note}>加载中…</p> : this._body(entries)}
      </PageScaffold>
    );
  }
}
