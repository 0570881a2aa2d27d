import { R, request } from '../RequestRecord';
import { PLATFORM_TYPE_ID } from '../RequestValues';

/** Claims a won prize to a shipping address. */
export class LotteryClaimPrizesReq extends request('LotteryClaimPrizesReq', {
  /** The win record, as handed to the dialog. */
  raffle_winning_id: R.untyped,
  address_id: R.integer,
  platform_type_id: R.alwaysInteger(PLATFORM_TYPE_ID),
  /** Lower case here, unlike the order records. */
  platform_type_name: R.text.or('app'),
  raffle_activity_id: R.untyped,
}) {}
