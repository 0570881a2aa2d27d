/*
 * Sets the shared put-on page's kind to 'normal' and exports it observed.
 */
import { observer } from 'mobx-react';
import { PutOnPage } from './PutOnPage';
import type { PutOnKind } from './PutOnVM';

class MyWineNormalPutOnPage extends PutOnPage {
  protected readonly kind: PutOnKind = 'normal';
}

export default observer(MyWineNormalPutOnPage);
