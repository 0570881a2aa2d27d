// Every cross-page notification of the app. Fields are set when an event is made and never change.

export class EventLogout {}
export class EventLoginSuccess {}

export class SelectBottomTabEvent {
  /** 0 home, 1 category, 2 cart, 3 "我的". */
  constructor(readonly index: number) {}
}

export class SelectCategoryEvent {
  constructor(readonly index: number) {}
}

export class RefreshMineInfo {}
export class UpdateMineStatisticsInfoEvent {}
export class ShoppingCartCountChangesEvent {}

export class ReloadShoppingCartCountEvent {
  constructor(readonly count: number) {}
}

export class RefreshShoppingCartEvent {}

/** A market goods page has loaded its detail again. */
export class ReloadWMGoodsDetailsInfoEvent {}

export class ConfirmOrderForDeleteAddressEvent {
  constructor(readonly addressId: number) {}
}

export class ModifyOrderAddressSuccessEvent {}

/** The address book changed after its editor had been left: the list below reads the book again. */
export class AddressBookChangedEvent {}
export class RefreshOrderList {}
export class OrderPaySuccess {}
export class GiftCardWillPayChangeEvent {}
export class SetPaymentPasswordSuccess {}
export class OpenAccountAuthSuccess {}
export class CancelGraphicCodeAlertEvent {}

/** "1" batch put on sale, "2" batch pick-up, "3" leave batch mode, "4" batch take-off. */
export type WineStoreBatchCode = '1' | '2' | '3' | '4';

export class EventWineStoreBatchHandle {
  constructor(readonly type: WineStoreBatchCode) {}
}

export class WineStoreNumChangeEvent {}

export type IdentifyWineType = 'bottle' | 'box';

export class IdentifyWineChangeTypeEvent {
  constructor(readonly type: IdentifyWineType) {}
}

export class MemberCardChangeEvent {
  /** The member level tag of the selected card, "" when there is none. */
  constructor(readonly tagId: string) {}
}

/** A paid membership was opened: the member centre loads everything again. */
export class SuccessOpenedMemberEvent {}

export class EventRefreshHomePageStatusBar {
  constructor(readonly darkStatusBar: boolean) {}
}
