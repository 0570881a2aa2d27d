import { K, record } from '@/model/JsonRecord';
import { newViewKey, type ViewKey } from '@/model/ViewKey';

const NAME_LIMIT = 5;

/** One brand or series of the search page's strip. */
export class SearchBelongItemRsp extends record('SearchBelongItemRsp', {
  belong_id: K.number,
  belong_name: K.text,
  image_url: K.text,
}) {
  /** The list's "belong_type", sent back with a chosen item. */
  belongType?: number;
  /** Scrolls the chosen item into view. */
  itemKey: ViewKey = newViewKey('belongItem');

  override afterRead(): void {
    this._createUIData();
  }

  /** Shortens long names to four characters and "..." (counted in UTF-16 code units). */
  _createUIData(): void {
    const name = this.belong_name ?? '';
    this.belong_name = name.length > NAME_LIMIT ? `${name.slice(0, NAME_LIMIT - 1)}...` : name;
  }
}

/** The brand or series strip. */
export class SearchBelongListRsp extends record('SearchBelongListRsp', {
  belong_type: K.number,
  belong_list: K.list(K.record(() => SearchBelongItemRsp)),
}) {
  override afterRead(): void {
    for (const item of this.belong_list ?? []) {
      item.belongType = this.belong_type;
      item.itemKey = newViewKey('belongItem');
    }
  }
}
