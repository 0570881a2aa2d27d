import { ValueNotifier } from '@/base/ValueNotifier';

/** The count of a `NumOperationButton` and the bounds it keeps to; -1 or absent means no bound. */
export class NumOperateButtonController extends ValueNotifier<number> {
  stock: number | undefined = undefined;
  limit: number | undefined = undefined;

  get countStr(): string {
    return String(this.value);
  }

  get _enableStock(): boolean {
    return this.stock !== undefined && this.stock !== -1;
  }

  get _enableLimit(): boolean {
    return this.limit !== undefined && this.limit !== -1;
  }
}
