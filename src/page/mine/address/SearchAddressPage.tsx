import { EnvironmentOutline } from 'antd-mobile-icons';
import type { FormEvent, ReactNode } from 'react';
import { BaseState } from '@/base/BaseState';
import { PageScaffold } from '@/base/PageScaffold';
import type { ShippingAddressPOIInfoRsp } from '@/model/rsp/address/ShippingAddressPOIRsp';
import { QZRouter } from '@/services/router/QZRouter';
import type { RouterPageProps } from '@/services/router/RouterPageProps';
import { SharedUtil } from '@/stores/preferences/SharedUtil';
import { QZDivider } from '@/widgets/card/QZDivider';
import { ReadFailedLine } from '@/widgets/notice/ReadFailedLine';
import {
  INITIAL_CAMERA,
  type LatLng,
  locationPoint,
  type MapCamera,
  type MapPlace,
  StandInMapView,
} from './map/MapView';
import { type PlaceSearchAnswer, placeSearch } from './map/PlaceSearch';
import styles from './SearchAddressPage.module.css';

type Props = RouterPageProps['SearchAddressPage'];

interface State {
  /** Undefined until the stored consent has been read; no map before it was given. */
  consented?: boolean;
  keyword: string;
  camera: MapCamera;
  marker?: LatLng;
  places: readonly ShippingAddressPOIInfoRsp[];
  /** The latest search, when it failed: the places shown are still those of an earlier one. */
  failedSearch?: () => Promise<PlaceSearchAnswer | undefined>;
}

const PICKED_ZOOM = 18;

/** "地址搜索": find a place by keyword or by a tap on the map, and hand it back to the editor. */
export default class SearchAddressPage extends BaseState<Props, State> {
  override state: State = { keyword: '', camera: INITIAL_CAMERA, places: [] };

  override myInitState(): void {
    void SharedUtil.getAgreement().then((consented) => {
      this.safeSetState({ consented });
      // The vendor's map starts with a search around the first location fix; ours takes no fix, so the
      // places around its first camera stand in for it and the map and the list do not open empty.
      if (consented) this._aroundSearch(INITIAL_CAMERA.target);
    });
  }

  private _aroundSearch(point: LatLng): void {
    this._search(() => placeSearch.get().around(point.longitude, point.latitude));
  }

  /** The number of the latest search: an answer to an older one (the opening search, say) is dropped. */
  private _latest = 0;

  /**
   * Runs a search; its successful answer replaces the list unless a newer search was started since. A
   * failed one keeps the list and says so above it, with a retry.
   */
  private _search(run: () => Promise<PlaceSearchAnswer | undefined>): void {
    const ticket = ++this._latest;
    if (this.state.failedSearch !== undefined) this.safeSetState({ failedSearch: undefined });
    void run().then((answer) => {
      if (ticket !== this._latest) return;
      if (answer?.isSuccess !== true) this.safeSetState({ failedSearch: run });
      else this.safeSetState({ places: answer.pois ?? [] });
    });
  }

  private readonly _clickSearch = (e?: FormEvent): void => {
    e?.preventDefault();
    const text = this.state.keyword;
    if (text === '') return;
    this.dismissKeyboard();
    this._search(() => placeSearch.get().keyword(text));
  };

  private readonly _onMapTap = (point: LatLng): void => {
    this._aroundSearch(point);
    this.safeSetState({ marker: point, camera: { target: point, zoom: PICKED_ZOOM } });
  };

  private _selectedAddressItem(index: number): void {
    const place = this.state.places[index];
    if (place !== undefined && this.mounted) QZRouter.pop(place);
  }

  private _buildHeaderWidget(): ReactNode {
    return (
      <form className={styles.search} onSubmit={this._clickSearch}>
        <input
          className={styles.input}
          type="search"
          enterKeyHint="search"
          aria-label="搜索地点"
          placeholder="搜索小区、写字楼、学校等"
          value={this.state.keyword}
          onChange={(e) => this.setState({ keyword: e.target.value })}
        />
        <button type="submit" className={styles.searchButton}>
          搜索
        </button>
      </form>
    );
  }

  private _getAddressItem(place: ShippingAddressPOIInfoRsp, index: number): ReactNode {
    return (
      <li key={place.id ?? `#${index}`}>
        <button type="button" className={styles.place} onClick={() => this._selectedAddressItem(index)}>
          <EnvironmentOutline
            className={styles.placeIcon}
            data-asset="assets/images/order_details_location_icon.png"
            aria-hidden
          />
          <span className={styles.placeTexts}>
            <span className={styles.placeName}>{place.name || '--'}</span>
            <span className={styles.placeAddress}>{place.address || '--'}</span>
          </span>
        </button>
        {QZDivider.singleLine()}
      </li>
    );
  }

  override render(): ReactNode {
    const { consented, camera, marker, places, failedSearch } = this.state;
    const onMap = places.flatMap((p): MapPlace[] => {
      const at = locationPoint(p.location);
      return at === undefined ? [] : [{ name: p.name || '--', at }];
    });
    return (
      <PageScaffold
        appBar={this.myAppBar({ title: '地址搜索' })}
        header={this._buildHeaderWidget()}
        body="fill"
        background="var(--qz-surface)"
        // The keyboard covers the lower part of the places panel; the map keeps its height.
        keyboard="cover"
        testId="search-address-page"
      >
        <div className={styles.mapArea}>
          {consented === true ? (
            <StandInMapView
              camera={camera}
              markers={marker ? [marker] : []}
              places={onMap}
              onTap={this._onMapTap}
            />
          ) : consented === false ? (
            <p className={styles.noConsent}>同意隐私政策后才能使用地图，仍可按关键字搜索</p>
          ) : null}
        </div>
        <div className={styles.panel}>
          {failedSearch === undefined ? null : (
            <ReadFailedLine
              text="地点搜索失败"
              onRetry={() => this._search(failedSearch)}
              testId="place-search-failed"
              className={styles.failedLine}
            />
          )}
          {places.length === 0 ? (
            <p className={styles.panelHint}>输入关键词搜索，或点击地图查看附近的地点</p>
          ) : (
            <ul className={styles.places} aria-label="地点">
              {places.map((p, i) => this._getAddressItem(p, i))}
            </ul>
          )}
        </div>
      </PageScaffold>
    );
  }
}
