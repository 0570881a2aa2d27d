/*
 * Shows a single example photo enlarged, picked from the list for the given packing by the index
 * in the route props.
 */
import type { ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { ExampleArt } from './components/ExampleArt';
import styles from './IdentifyWine.module.css';
import { exampleImagesOf } from './IdentifyWineForm';

type Props = RouterPageProps['IdentifyWineExampleImagePage'];

/** One photo example at full size, under the slot's caption. */
export default class IdentifyWineExampleImagePage extends BaseState<Props> {
  override render(): ReactNode {
    const { type, index, caption } = this.props;
    // The index counts from 0 while slots count from 1, so index 2 is slot 3. An index outside the
    // list yields undefined, which the optional access below turns into an empty asset.
    const image = exampleImagesOf(type)[index];
    return (
      <PageScaffold appBar={this.myAppBar({ title: caption })} body="fill" testId="identify-example-page">
        <div className={styles.exampleBody}>
          <ExampleArt
            type={type}
            slot={index + 1}
            asset={image?.example ?? ''}
            className={styles.exampleFull}
          />
        </div>
      </PageScaffold>
    );
  }
}
