import { LateFieldError } from '@/model/JsonRecord';
import { R, request } from '../RequestRecord';

export class FeedbackAddReq extends request('FeedbackAddReq', {
  /** The value of the chosen question type. */
  type: R.untyped,
  description: R.text,
  image_urls: R.list(R.text),
}) {
  // Outside the JSON: whether a submission is running, so that a second tap sends nothing.
  private _isWaiting: boolean | undefined;

  /** Set by the page when it starts; reading it earlier is a programming error. */
  get isWaiting(): boolean {
    if (this._isWaiting === undefined) throw new LateFieldError('FeedbackAddReq.isWaiting');
    return this._isWaiting;
  }

  set isWaiting(value: boolean) {
    this._isWaiting = value;
  }
}
