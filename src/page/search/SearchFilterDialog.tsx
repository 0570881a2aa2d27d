import { Capacitor } from '@capacitor/core';
import { DownOutline, UpOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { DataStatus } from '@/base/DataStatusModel';
import { RETRY_TEXT } from '@/base/DataStatusView';
import { LoadingWidget } from '@/base/LoadingWidget';
import type { RouteHandle } from '@/base/RouteHandle';
import { SpinLoading } from '@/base/SpinLoading';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { cssColor } from '@/constants/QZStyle';
import type { SearchFilterReq } from '@/model/req/search/SearchGoodsListReq';
import { PRICE_FILTER_MAX } from '@/model/req/search/SearchGoodsListReq';
import {
  FILTER_OPTIONS_STEP,
  type FilterOption,
  PRICE_FILTER_TYPE,
  type SearchFilterModule,
} from '@/model/rsp/search/FilterTemplateRsp';
import { QZRouter } from '@/services/router/QZRouter';
import { NumberInputFormatter, textValue } from '@/utils/InputFormatter';
import type { TextEditingController } from '@/widgets/form/TextEditingController';
import { KeyboardVisibility } from '@/widgets/keyboard/KeyboardVisibility';
import styles from './SearchFilterDialog.module.css';
import type { SearchPageVM } from './SearchPageVM';

/** The two price texts a preset range puts in the inputs; the open upper bound leaves the upper one empty. */
export function presetPriceTexts(values: readonly number[] | undefined): [string, string] {
  const list = values ?? [];
  const low = list.length > 0 ? String(list[0]) : '';
  let high = list.length > 1 ? String(list[1]) : '';
  if (high === String(PRICE_FILTER_MAX)) high = '';
  return [low, high];
}

/** The sheet's searches: counted so the confirm button waits for the last one. */
export class FilterSearches {
  readonly confirmLoading = notifier(false);
  /** False once the latest search failed: the count shown then is that of goods another filter found. */
  readonly countFound = notifier(true);
  pendingSearches = 0;
  private _latest = 0;

  /** How many searches the sheet has started. */
  get started(): number {
    return this._latest;
  }

  constructor(private readonly vm: SearchPageVM) {
    // Reopened after a search that failed, the sheet shows choices the goods shown were not found with.
    this.countFound.value = vm.filtersShown();
  }

  async getSearchResult(list?: SearchFilterReq[]): Promise<void> {
    this.confirmLoading.value = true;
    this.pendingSearches += 1;
    const search = ++this._latest;
    const filters = list ?? this.vm.getSelectFilter();
    this.vm.hasFilter.value = filters.length > 0;
    let found = false;
    try {
      found = await this.vm.onSelectFilter(filters);
    } finally {
      if (search === this._latest) this.countFound.value = found;
      this.pendingSearches -= 1;
      if (this.pendingSearches === 0) this.confirmLoading.value = false;
    }
  }

  /** One choice per module; a preset price range also fills (or, tapped again, empties) the inputs. */
  onOptionClick(module: SearchFilterModule, option: FilterOption): Promise<void> {
    if (module.type === PRICE_FILTER_TYPE) {
      const [low, high] = presetPriceTexts(option.values);
      const min = this.vm.minPriceController;
      const max = this.vm.maxPriceController;
      if (min.text === low && max.text === high) {
        min.clear();
        max.clear();
      } else {
        min.text = low;
        max.text = high;
      }
    }
    if (option.isSelected) {
      option.isSelected = false;
    } else {
      for (const o of module.options ?? []) o.isSelected = false;
      option.isSelected = true;
    }
    this.vm.updateFilterList();
    return this.getSearchResult();
  }

  /** Typing a price lets go of the preset ranges. */
  onPriceEdited(): void {
    const price = this.vm.filterList.find((m) => m.type === PRICE_FILTER_TYPE);
    for (const o of price?.options ?? []) o.isSelected = false;
    this.vm.updateFilterList();
  }

  /** Clears everything and searches once without filters, when a filter was in force. */
  onReplaceClick(): void {
    if (this.vm.getSelectFilter().length > 0) {
      this.vm.minPriceController.clear();
      this.vm.maxPriceController.clear();
      for (const m of this.vm.filterList) for (const o of m.options ?? []) o.isSelected = false;
      this.vm.updateFilterList();
      void this.getSearchResult([]);
    }
  }
}

/** How long a finger's lift may go without its click before the tap counts as over (a drag, a scroll). */
const TAP_CLICK_GRACE_MS = 350;

/**
 * A tap under way. In a browser the tap that leaves a price field blurs it as the finger comes down; a
 * search started then would put the loading overlay under the finger, and the lift would land on it, not
 * on the option, "重置" or "确定" that was tapped. The typed range is applied once the tap is over.
 */
export class TapInProgress {
  private _down = false;
  private _waiting: (() => void) | undefined;
  private _grace: ReturnType<typeof setTimeout> | undefined;

  down(): void {
    this._down = true;
    clearTimeout(this._grace);
  }

  /** The finger came up: its click follows, or, for a drag, none does. */
  lifted(): void {
    clearTimeout(this._grace);
    this._grace = setTimeout(() => this.over(), TAP_CLICK_GRACE_MS);
  }

  /** The tap's click has been handled (or never came). */
  over(): void {
    clearTimeout(this._grace);
    this._down = false;
    const task = this._waiting;
    this._waiting = undefined;
    task?.();
  }

  /** Runs `task` now, or once the tap under way is over. */
  after(task: () => void): void {
    if (this._down) this._waiting = task;
    else task();
  }

  dispose(): void {
    clearTimeout(this._grace);
    this.over();
  }
}

/** Leaving a price field applies the typed range, unless the tap that left it searched already. */
export function applyTypedPrices(searches: FilterSearches, tap: TapInProgress): void {
  const before = searches.started;
  tap.after(() => {
    if (searches.started === before) void searches.getSearchResult();
  });
}

const PriceInput = observer(function PriceInput({
  controller,
  hint,
  onEdited,
  onDone,
}: {
  controller: TextEditingController;
  hint: string;
  onEdited: () => void;
  onDone: () => void;
}): ReactNode {
  const [formatter] = useState(() => new NumberInputFormatter({ min: 0 }));
  return (
    <input
      className={styles.priceInput}
      inputMode="numeric"
      placeholder={hint}
      aria-label={hint}
      value={controller.text}
      onChange={(e) => {
        const cursor = e.target.selectionEnd ?? e.target.value.length;
        const next = formatter.formatEditUpdate(controller.value, {
          ...textValue(e.target.value),
          selection: { baseOffset: cursor, extentOffset: cursor },
        });
        if (next.text === controller.text) return;
        controller.value = next;
        onEdited();
      }}
      // In a browser there is no keyboard event: leaving the field applies the typed range.
      onBlur={Capacitor.isNativePlatform() ? undefined : onDone}
      onKeyDown={(e) => {
        if (e.key === 'Enter') (e.target as HTMLInputElement).blur();
      }}
    />
  );
});

function OptionChip({ option, onTap }: { option: FilterOption; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      className={option.isSelected ? styles.optionSelected : styles.option}
      aria-pressed={option.isSelected}
      onClick={onTap}
    >
      {option.label ?? ''}
    </button>
  );
}

function OptionGrid({
  module,
  searches,
  vm,
}: {
  module: SearchFilterModule;
  searches: FilterSearches;
  vm: SearchPageVM;
}): ReactNode {
  const options = module.options ?? [];
  const folded = options.length > module.showCount;
  const shown = folded ? options.slice(0, module.showCount - 1) : options;
  return (
    <div className={styles.grid}>
      {shown.map((option, i) => (
        <OptionChip
          // biome-ignore lint/suspicious/noArrayIndexKey: options keep their order
          key={i}
          option={option}
          onTap={() => void searches.onOptionClick(module, option)}
        />
      ))}
      {folded && (
        <button
          type="button"
          className={styles.more}
          onClick={() => {
            module.showCount += FILTER_OPTIONS_STEP;
            vm.updateFilterList();
          }}
        >
          查看更多
          <DownOutline fontSize={11} />
        </button>
      )}
    </div>
  );
}

const Modules = observer(function Modules({
  vm,
  searches,
  onPriceDone,
}: {
  vm: SearchPageVM;
  searches: FilterSearches;
  /** A price field was left: the typed range is to be applied. */
  onPriceDone: () => void;
}) {
  const modules = vm.filterModules.value;
  return (
    <div className={styles.modules}>
      {modules.map((module, i) => {
        const price = module.type === PRICE_FILTER_TYPE;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the template keeps its order
          <section key={i} className={styles.card} data-testid="filter-module">
            <div className={styles.cardTitle}>
              <span>{module.title ?? ''}</span>
              {!price && module.showCount > FILTER_OPTIONS_STEP && (
                <button
                  type="button"
                  className={styles.fold}
                  aria-label="收起"
                  onClick={() => {
                    module.showCount = FILTER_OPTIONS_STEP;
                    vm.updateFilterList();
                  }}
                >
                  <UpOutline fontSize={12} />
                </button>
              )}
            </div>
            {price && (
              <div className={styles.priceRow}>
                <PriceInput
                  controller={vm.minPriceController}
                  hint="自定义最低价"
                  onEdited={() => searches.onPriceEdited()}
                  onDone={onPriceDone}
                />
                <span className={styles.dash} />
                <PriceInput
                  controller={vm.maxPriceController}
                  hint="自定义最高价"
                  onEdited={() => searches.onPriceEdited()}
                  onDone={onPriceDone}
                />
              </div>
            )}
            <OptionGrid module={module} searches={searches} vm={vm} />
          </section>
        );
      })}
    </div>
  );
});

const ConfirmButton = observer(function ConfirmButton({
  vm,
  searches,
  onConfirm,
}: {
  vm: SearchPageVM;
  searches: FilterSearches;
  onConfirm: () => void;
}) {
  const loading = searches.confirmLoading.value;
  return (
    <button
      type="button"
      className={styles.confirm}
      disabled={loading}
      onClick={onConfirm}
      data-testid="filter-confirm"
    >
      {loading && <SpinLoading color={cssColor('onPrimary')} style={{ '--size': '14px' }} />}
      确定
      {!loading && searches.countFound.value && (
        <span className={styles.count}>({vm.goodsCount.value}件商品)</span>
      )}
    </button>
  );
});

const loadingWidget = new LoadingWidget();

/** "全部筛选": the price range and the template's option groups; every choice searches at once. */
export const SearchFilterDialog = observer(function SearchFilterDialog({
  vm,
  route,
}: {
  vm: SearchPageVM;
  route: RouteHandle<unknown>;
}): ReactNode {
  const [searches] = useState(() => new FilterSearches(vm));
  const [tap] = useState(() => new TapInProgress());
  const started = useRef(false);
  useEffect(() => {
    // Listened to on the document, after the app's own handlers: a tap's click has done its work first.
    const down = () => tap.down();
    const lifted = () => tap.lifted();
    const over = () => tap.over();
    document.addEventListener('pointerdown', down, true);
    document.addEventListener('pointerup', lifted);
    document.addEventListener('pointercancel', over);
    document.addEventListener('click', over);
    return () => {
      document.removeEventListener('pointerdown', down, true);
      document.removeEventListener('pointerup', lifted);
      document.removeEventListener('pointercancel', over);
      document.removeEventListener('click', over);
      tap.dispose();
    };
  }, [tap]);
  useEffect(() => {
    // On a phone the keyboard closing applies typed prices.
    const remove = KeyboardVisibility.listen((visible) => {
      if (!visible) void searches.getSearchResult();
    });
    if (!started.current && vm.filterList.length === 0) void vm.getFilterTemplate();
    started.current = true;
    return remove;
  }, [vm, searches]);

  const status = vm.filterStatus.value.status;
  let body: ReactNode;
  if (status === DataStatus.success) {
    body = (
      <>
        <Modules vm={vm} searches={searches} onPriceDone={() => applyTypedPrices(searches, tap)} />
        <div className={styles.bottomBar}>
          <button
            type="button"
            className={styles.reset}
            onClick={() => {
              searches.onReplaceClick();
              route.close();
            }}
          >
            重置
          </button>
          <ConfirmButton vm={vm} searches={searches} onConfirm={() => route.close()} />
        </div>
      </>
    );
  } else if (status === DataStatus.error) {
    // The room of the loading view it replaces: the sheet keeps its height, the button stays off the edge.
    body = loadingWidget.statusWidget({
      btnText: RETRY_TEXT,
      onTap: () => void vm.getFilterTemplate(),
      padding: { top: 150, bottom: 150 },
    });
  } else if (status === DataStatus.loading) {
    body = loadingWidget.initLoading({ padding: { top: 150, bottom: 150 } });
  } else {
    body = loadingWidget.initEmptyView('暂无筛选数据', { padding: { top: 150, bottom: 150 } });
  }
  return (
    // A tap outside an input hides the keyboard, which applies typed prices.
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the sheet only closes the keyboard
    // biome-ignore lint/a11y/useKeyWithClickEvents: a tap on the sheet only closes the keyboard
    <div
      className={styles.sheet}
      data-testid="search-filter-sheet"
      onClick={(e) => {
        if (!(e.target instanceof HTMLInputElement)) ViewConfig.hiddenKeyboard();
      }}
    >
      <div className={styles.dragBar} />
      <div className={styles.title}>全部筛选</div>
      {body}
    </div>
  );
});

/** Opens the filter sheet of a results page over it. */
export function showSearchFilterDialog(vm: SearchPageVM): Promise<unknown> {
  return QZRouter.showBottomSheet<unknown>((route) => <SearchFilterDialog vm={vm} route={route} />, {
    isScrollControlled: true,
    maxHeightFraction: 0.8,
    roundedCorners: 'top',
    borderRadius: 8,
  });
}
