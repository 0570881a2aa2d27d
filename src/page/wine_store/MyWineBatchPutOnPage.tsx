/*
 * Sets the shared put-on page to its "batch" kind and exports it observed.
 */
import { observer } from 'mobx-react';
import { PutOnPage } from './PutOnPage';
import type { PutOnKind } from './PutOnVM';

class MyWineBatchPutOnPage extends PutOnPage {
  protected readonly kind: PutOnKind = 'batch';
}

export default observer(MyWineBatchPutOnPage);
