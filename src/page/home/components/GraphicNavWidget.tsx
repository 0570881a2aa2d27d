/*
 * Draws one module's navigation entries as tappable icons with titles, in one or two rows. The
 * module is looked up by position in the controller's current reply, and a tap passes the entry
 * and its source labels to the shared jump handler.
 */
import type { ReactNode } from 'react';
import type { JumpBean } from '@/model/rsp/home/JumpBean';
import { HomeController } from '../HomeController';
import { HomeEmptyWidget } from './HomeEmptyWidget';
import styles from './HomeModules.module.css';
import { HomePicture } from './HomePicture';

const FIRST_ROW = 5;

/** The icon grid module: five entries a row at most, and all the rest in a second row. */
export class GraphicNavWidget {
  constructor(readonly controller: HomeController) {}

  initIcons(position: number, sourcePage: string): ReactNode {
    const rsp = this.controller.homeRsp;
    const module = rsp?.modules[position];
    const items = module?.picture_navigation_items;
    // A position without a module and a module without entries both give the empty widget.
    if (!module || !items || items.length === 0) return HomeEmptyWidget.noData();
    // The index in the key keeps entries apart when ids are missing or repeated. It counts through
    // the whole list: with seven entries the second row gets 5 and 6.
    const cell = (entry: JumpBean, i: number) => (
      <button
        key={`${i}:${entry.id ?? ''}`}
        type="button"
        className={styles.iconCell}
        onClick={() =>
          HomeController.eventJump('金刚位', entry, {
            source: rsp?.source,
            sourcePage,
            adEntryType: '图文导航',
          })
        }
      >
        <HomePicture url={entry.image_url} width={50} height={50} fit="contain" />
        <span className={styles.iconTitle}>{entry.title ?? ''}</span>
      </button>
    );
    // Comparing with `true` turns a missing flag into false, so `data-joined` is always written.
    const joined = module.nextIsIconGrid === true;
    return (
      <div
        className={`${styles.iconGrid} ${joined ? styles.iconGridJoined : ''}`}
        data-testid="home-icons"
        data-joined={joined}
      >
        <div className={styles.iconRow}>{items.slice(0, FIRST_ROW).map(cell)}</div>
        {items.length > FIRST_ROW && (
          <div className={`${styles.iconRow} ${styles.iconRowSecond}`}>
            {items.slice(FIRST_ROW).map((e, i) => cell(e, i + FIRST_ROW))}
          </div>
        )}
      </div>
    );
  }
}
