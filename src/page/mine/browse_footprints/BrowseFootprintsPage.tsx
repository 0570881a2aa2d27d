/*
 * Draws the browse history as a paged list with edit actions in the app bar and a delete bar
 * below. The page keeps no state of its own: it passes one view model to the list, the rows and
 * both bars, and turns taps into calls on it or into navigation. What a tap on a row does depends
 * on the view model's edit state. Coming back from another page reloads the list, while closing a
 * dialog does not.
 */
import { observer } from 'mobx-react';
import type { ReactNode } from 'react';
import { BaseLifecycleState } from '@/base/BaseLifecycleState';
import { PagedListView } from '@/base/PagedListView';
import { PageScaffold } from '@/base/PageScaffold';
import { QZColors } from '@/constants/QZStyle';
import type { BrowseFootprintsModel } from '@/model/rsp/footprint/BrowseFootprintsListRsp';
import { NavigatorPageObserver } from '@/services/router/NavigatorPageObserver';
import { QZPageVMManager } from '@/services/router/QZPageVMManager';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { DialogTool } from '@/widgets/dialog/DialogTool';
import { BrowseFootprintsVM, showsDateHeader } from './BrowseFootprintsVM';
import { DeleteBar } from './components/DeleteBar';
import { EditActions } from './components/EditActions';
import { FootprintEntry } from './components/FootprintEntry';
import { FootprintsEmptyCard } from './components/FootprintsEmptyCard';

type Props = RouterPageProps['BrowseFootprintsPage'];

/** "浏览足迹": the goods the user looked at, by day, with an edit mode to delete them. */
class BrowseFootprintsPage extends BaseLifecycleState<Props> {
  /** It shows what the user looked at: another user logging in over it must not see them. */
  protected override get closesForAnotherUser(): boolean {
    return true;
  }
  /**
   * Created through ownVM, so the view model goes when the page closes; requests still open then
   * find it disposed.
   */
  readonly vm = this.ownVM(() => QZPageVMManager.get().ownPageVM(BrowseFootprintsVM));

  protected override get reloadsOnlyWhileLoggedIn(): boolean {
    return true;
  }

  /** Back from a goods page: reload (not after a dialog or a sheet). */
  override didPopNext(): void {
    super.didPopNext();
    // The refresh runs under the list's header instead of the loading view, and nothing here waits
    // for its outcome.
    if (NavigatorPageObserver.instance.lastRouteIsPage) void this.vm.list.requestRefresh();
  }

  /** Entering or leaving edit mode always starts with nothing ticked. */
  switchDeleteState = (): void => {
    // Clearing comes first, so edit mode never opens or closes with old ticks still set.
    this.vm.clearSelectItem();
    this.vm.switchDeleteState();
  };

  showDeleteAllDialog = (): void => {
    DialogTool.showMessage('确定', '确定清空浏览记录？', {
      cancelTitle: '取消',
      // Nothing is sent before the user confirms. With `all` the ticks do not matter: two ticked
      // entries still lead to a request for the whole history.
      confirmCallback: () => void this.vm.deleteFootprints({ all: true }),
    });
  };

  onClickItem = (entry: BrowseFootprintsModel): void => {
    // The state is undefined while there is nothing to edit, and then a tap opens the goods just
    // as in normal mode.
    if (this.vm.deleteState.value === true) {
      this.vm.selectItem(entry.id);
    } else if (entry.isMallGoods) {
      // An entry without a sku still opens the page, with an empty string in its place.
      void QZRouter.startVinoryGoodsDetailPage('浏览足迹', entry.sku ?? '');
    } else {
      void QZRouter.startWineMarketGoodsDetailPage(entry.sku ?? '');
    }
  };

  startHome = (): void => {
    QZRouter.startMain();
  };

  /**
   * The header depends on the row above, so the whole list is needed as well as the entry. Days
   * 03-02, 03-02 and 02-27 give true, false and true.
   */
  private readonly renderRow = (
    entry: BrowseFootprintsModel,
    index: number,
    rows: readonly BrowseFootprintsModel[],
  ) => (
    <FootprintEntry
      vm={this.vm}
      entry={entry}
      dateHeader={showsDateHeader(rows, index)}
      onTap={this.onClickItem}
    />
  );

  override render(): ReactNode {
    const vm = this.vm;
    return (
      <PageScaffold
        appBar={this.myAppBar({
          title: '浏览足迹',
          backgroundColor: QZColors.background,
          actions: (
            <EditActions vm={vm} onSwitch={this.switchDeleteState} onClearAll={this.showDeleteAllDialog} />
          ),
        })}
        body="fill"
        bottomBar={<DeleteBar vm={vm} onDelete={() => void vm.deleteFootprints()} />}
        testId="browse-footprints-page"
      >
        <PagedListView
          list={vm.list}
          virtual={{ estimateSize: 108 }}
          renderRow={this.renderRow}
          rowKey={(entry, i) => entry.id ?? `#${i}`}
          empty={<FootprintsEmptyCard onHome={this.startHome} />}
          loadingWidget={this.loadingWidget}
        />
      </PageScaffold>
    );
  }
}

export default observer(BrowseFootprintsPage);
