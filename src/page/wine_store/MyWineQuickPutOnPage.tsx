/*
 * Sets the shared put-on page's kind to 'quick' and exports it observed.
 */
import { observer } from 'mobx-react';
import { PutOnPage } from './PutOnPage';
import type { PutOnKind } from './PutOnVM';

class MyWineQuickPutOnPage extends PutOnPage {
  protected readonly kind: PutOnKind = 'quick';
}

export default observer(MyWineQuickPutOnPage);
