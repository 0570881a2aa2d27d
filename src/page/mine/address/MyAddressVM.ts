import { BaseVM } from '@/base/BaseVM';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { AddressBookChangedEvent } from '@/eventbus/AppEvents';
import { MyEventBus, type StreamSubscription } from '@/eventbus/MyEventBus';
import type { AddressListBean } from '@/model/rsp/address/AddressListBean';
import { userApi } from '@/networking/api/userApi';
import { QZUserManager } from '@/services/user/QZUserManager';

/** How long the tick stays on screen before the list closes with the picked address. */
export const PICK_CLOSE_DELAY_MS = 250;

export interface MyAddressOptions {
  choose: boolean;
  /** The caller's current address; decides the first tick in choose mode. */
  addressId?: number;
  /** Copying into an order's address: nothing starts ticked, not even the default. */
  isSwitchAddress: boolean;
}

/** The row that starts ticked: the caller's address, else the default one; -1 for none. */
export function preselectedIndex(list: readonly AddressListBean[], addressId: number | undefined): number {
  return list.findIndex((a) =>
    addressId === undefined ? a.address_default === 1 : a.address_id === addressId,
  );
}

/** The address book: its list, the ticked row in choose mode, and the one close after a pick. */
export class MyAddressVM extends BaseVM {
  readonly status = notifier(new DataStatusModel<readonly AddressListBean[]>(DataStatus.loading));
  readonly selectedIndex = notifier(-1);
  private _userId: number | undefined;
  private _closing = false;

  constructor(
    readonly options: MyAddressOptions,
    /** Closes the page with the picked address. */
    private readonly close: (address: AddressListBean) => void,
  ) {
    super();
  }

  get addresses(): readonly AddressListBean[] {
    return this.status.value.data ?? [];
  }

  /** Set by `start`: an editor left during its save tells the book changed once the save is taken. */
  private _bookChanged: StreamSubscription | undefined;

  start(): void {
    this._bookChanged ??= MyEventBus.listen(AddressBookChangedEvent, () => {
      if (!this.disposed) void this.requestAddressList({ stale: true });
    });
    void this.requestAddressList();
  }

  override dispose(): void {
    this._bookChanged?.cancel();
    super.dispose();
  }

  /**
   * Loads the list. The first load shows the loading view and ends as retry on failure; a reload keeps
   * the list on screen until its answer. In choose mode the tick is worked out again from the caller's id.
   * `stale`: the editor changed the book, so a failed reload ends as retry too: the list as it was would
   * still offer a deleted address, or lack the new one.
   */
  async requestAddressList({ stale = false }: { stale?: boolean } = {}): Promise<void> {
    const first = this.status.value.data === undefined;
    this._userId ??= await QZUserManager.userId();
    const userId = this._userId;
    const outcome = await this.load(
      this.status,
      async () => (await userApi.getAddressList(String(userId)))?.address_list,
      { showLoading: first },
    );
    if (outcome === 'error' && stale && !this.disposed) {
      this.status.value = new DataStatusModel<readonly AddressListBean[]>(DataStatus.error);
      return;
    }
    if (!this.options.choose || (outcome !== 'success' && outcome !== 'empty')) return;
    if (outcome === 'empty') this.selectedIndex.value = -1;
    else if (!this.options.isSwitchAddress)
      this.selectedIndex.value = preselectedIndex(this.addresses, this.options.addressId);
  }

  /** A pick is closing the page: nothing else opens meanwhile, or the close would take that down instead. */
  get closing(): boolean {
    return this._closing;
  }

  /** A pick closes the page exactly once: a second tap while the first waits is ignored. */
  pick(index: number): void {
    if (!this.options.choose || this._closing) return;
    const address = this.addresses[index];
    if (address === undefined) return;
    this._closing = true;
    if (index === this.selectedIndex.value) {
      this.close(address);
      return;
    }
    this.selectedIndex.value = index;
    setTimeout(() => {
      if (!this.disposed) this.close(address);
    }, PICK_CLOSE_DELAY_MS);
  }

  get isEmpty(): boolean {
    return this.status.value.status === DataStatus.empty;
  }
}
