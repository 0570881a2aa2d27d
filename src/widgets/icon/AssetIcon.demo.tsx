/*
 * Draws every name in ASSET_ICON_NAMES at 24 and again at 16, so an entry added to the drawings
 * table appears in both states without a change here.
 */
import { ASSET_ICON_NAMES, AssetIcon } from './AssetIcon';
import styles from './AssetIcon.module.css';

const demo = {
  title: 'Kit pictures',
  states: [
    {
      name: 'all at 24',
      render: () => (
        <div className={styles.demoRow}>
          {ASSET_ICON_NAMES.map((name) => (
            <AssetIcon key={name} asset={name} width={24} />
          ))}
        </div>
      ),
    },
    {
      name: 'all at 16',
      render: () => (
        <div className={styles.demoRow}>
          {ASSET_ICON_NAMES.map((name) => (
            <AssetIcon key={name} asset={name} width={16} />
          ))}
        </div>
      ),
    },
  ],
};
export default demo;
