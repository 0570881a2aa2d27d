import { BaseVM, changeRequest } from '@/base/BaseVM';
import { BusyFlag } from '@/base/BusyFlag';
import { DataStatus, DataStatusModel } from '@/base/DataStatusModel';
import { notifier } from '@/base/ValueNotifier';
import { ViewConfig } from '@/config/ViewConfig';
import { ConfirmOrderForDeleteAddressEvent, ModifyOrderAddressSuccessEvent } from '@/eventbus/AppEvents';
import { MyEventBus } from '@/eventbus/MyEventBus';
import { AddressListBean } from '@/model/rsp/address/AddressListBean';
import { afterSalesApi } from '@/networking/api/afterSalesApi';
import { orderApi } from '@/networking/api/orderApi';
import { userApi } from '@/networking/api/userApi';
import { QZUserManager } from '@/services/user/QZUserManager';
import { AddressForm, EditAddressType } from './EditAddressForm';

export interface EditAddressArgs {
  type?: EditAddressType;
  addressId?: string;
  /** The delivery address of an order: the editor then changes that order. */
  orderAddress?: AddressListBean;
}

/** How an accepted save ends: the address book reloads, or the order's address was changed. */
export type AddressSaved = 'addressBook' | 'order';

/** The address form's loads and submits: a new address, a saved one (with delete), or an order's. */
export class EditAddressPageVM extends BaseVM {
  readonly form = new AddressForm();
  readonly type: EditAddressType;
  /** The saved address of edit mode, as the server gave it. */
  readonly detail = notifier(new DataStatusModel<AddressListBean>(DataStatus.loading));
  /** Set once the form has been filled from an address: a save then changes it instead of adding one. */
  readonly formFilled = notifier(false);
  /** Save and delete: one runs at a time, a double tap sends one request. */
  readonly busy = new BusyFlag();
  /** Asked once; save and delete wait for it rather than send without it. */
  private _userId: Promise<number> | undefined;

  constructor(readonly args: EditAddressArgs) {
    super();
    this.type = args.orderAddress !== undefined ? EditAddressType.edit : (args.type ?? EditAddressType.add);
  }

  get isFromOrder(): boolean {
    return this.args.orderAddress !== undefined;
  }

  get appBarTitle(): string {
    if (this.isFromOrder) return '修改地址';
    return this.type === EditAddressType.edit ? '编辑收货地址' : '新建收货地址';
  }

  /** A saved address waits for its details before the form shows. */
  get loadsSavedAddress(): boolean {
    return this.type === EditAddressType.edit && !this.isFromOrder;
  }

  private userId(): Promise<number> {
    this._userId ??= QZUserManager.userId();
    return this._userId;
  }

  start(): void {
    void this.userId();
    if (this.type === EditAddressType.edit) void this.fetchAddressDetail();
  }

  async fetchAddressDetail(): Promise<void> {
    const order = this.args.orderAddress;
    if (order !== undefined) {
      this.fillFrom(order);
      return;
    }
    const outcome = await this.load(this.detail, () => userApi.getAddressDetail(this.args.addressId), {
      overlay: true,
    });
    const address = this.detail.value.data;
    if (outcome === 'success' && address !== undefined) this.fillFrom(address);
  }

  /** The form takes every field of `address`; what was typed before is replaced. */
  fillFrom(address: AddressListBean): void {
    this.form.fillFrom(address);
    this.formFilled.value = true;
  }

  /** The first failed check's message, or nothing. */
  problem(): string | undefined {
    return this.form.check({ requirePlace: this.type === EditAddressType.add });
  }

  /** Sends the form; how it was accepted, or nothing after a refusal (which has been shown). */
  async save(): Promise<AddressSaved | undefined> {
    const problem = this.problem();
    if (problem !== undefined) {
      ViewConfig.toast(problem);
      return undefined;
    }
    const attempt = await this.busy.attempt(() => changeRequest('收货地址请求', () => this._send()), {
      overlay: true,
      reload: this.isFromOrder ? this._findSentOnOrder : this._findSentInBook,
    });
    if (attempt.kind === 'done') return attempt.value;
    if (attempt.kind !== 'unknown') return undefined;
    // Sent unanswered: the order (or the book), read again, shows whether it took the address.
    if (this.isFromOrder) return this._sentOnOrder ? this._orderChanged() : undefined;
    return this._sentInBook ? 'addressBook' : undefined;
  }

  /** Set by the reload after an unanswered change of an order's address: the order holds the form's. */
  private _sentOnOrder = false;

  private readonly _findSentOnOrder = async (): Promise<boolean> => {
    const order = await orderApi.getUserOrderDetails(this.args.orderAddress?.order_id ?? '');
    if (order === undefined || this.disposed) return false;
    this._sentOnOrder = this.form.isSavedAs(
      AddressListBean.fromJson({
        consignee_name: order.consignee ?? '',
        consignee_phone: order.mobile ?? '',
        district: order.district_name ?? '',
        house_number: order.address ?? '',
      }),
    );
    return true;
  };

  private _orderChanged(): AddressSaved {
    ViewConfig.toast('修改成功');
    MyEventBus.fire(new ModifyOrderAddressSuccessEvent());
    return 'order';
  }

  /** Set by the reload after an unanswered add or change: the book holds the address the form sent. */
  private _sentInBook = false;
  /** Set by the reload after an unanswered delete: the address is no longer in the book. */
  private _goneFromBook = false;

  private readonly _findSentInBook = async (): Promise<boolean> => {
    const book = await userApi.getAddressList(String(await this.userId()));
    if (book === undefined || this.disposed) return false;
    // A change is looked for in the address it was sent for, an add anywhere in the book.
    const changed = this.formFilled.value ? Number(this.args.addressId) : undefined;
    this._sentInBook = (book.address_list ?? []).some(
      (a) => (changed === undefined || a.address_id === changed) && this.form.isSavedAs(a),
    );
    return true;
  };

  private async _send(): Promise<AddressSaved | undefined> {
    const userId = await this.userId();
    const order = this.args.orderAddress;
    if (order !== undefined) {
      const rsp = await afterSalesApi.modifyOrderAddress(
        this.form.toRequest({ userId, orderId: order.order_id }),
      );
      if (this.disposed) return undefined;
      if (rsp?.isSuccess !== true) {
        ViewConfig.toast(rsp?.fail_reason || '修改失败');
        return undefined;
      }
      return this._orderChanged();
    }
    const filled = this.formFilled.value;
    const req = this.form.toRequest({ userId, addressId: filled ? this.args.addressId : undefined });
    const ok = filled ? await userApi.changeAddress(req) : await userApi.addAddress(req);
    // A refusal leaves the form as it was; the request client has shown the server's message.
    return ok ? 'addressBook' : undefined;
  }

  /** Whether the loaded address may be deleted now (it is there and nothing is being sent). */
  get canDelete(): boolean {
    return this.detail.value.data !== undefined && !this.busy.value;
  }

  /**
   * Deletes the loaded address; true once the server has accepted. A delete that went out unanswered
   * reads the book again: the address gone from it counts as deleted, a second delete would be refused.
   */
  async deleteAddress(): Promise<boolean> {
    const loaded = this.detail.value.data;
    if (loaded === undefined) return false;
    const attempt = await this.busy.attempt(
      async () => {
        const userId = await this.userId();
        const deleted = await changeRequest('收货地址请求', () =>
          userApi.deleteAddress(loaded.address_id, loaded.address_default, userId),
        );
        return deleted ?? false;
      },
      {
        overlay: true,
        reload: async () => {
          const book = await userApi.getAddressList(String(await this.userId()));
          if (book === undefined || this.disposed) return false;
          this._goneFromBook = !(book.address_list ?? []).some((a) => a.address_id === loaded.address_id);
          return true;
        },
      },
    );
    const done = attempt.kind === 'done' ? attempt.value : this._goneFromBook;
    if (done !== true) return false;
    MyEventBus.fire(new ConfirmOrderForDeleteAddressEvent(Number.parseInt(this.args.addressId ?? '', 10)));
    return true;
  }
}
