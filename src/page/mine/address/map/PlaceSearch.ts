import { BuildSettings } from '@/config/BuildSettings';
import { ShippingAddressPOIInfoRsp, ShippingAddressPOIRsp } from '@/model/rsp/address/ShippingAddressPOIRsp';
import { LogUtil } from '@/utils/LogUtil';

export const PLACE_PAGE_SIZE = '15';
export const PLACE_SEARCH_TIMEOUT_MS = 60_000;

export type PlaceSearchAnswer = ShippingAddressPOIRsp<ShippingAddressPOIInfoRsp>;

/** The map vendor's place search, behind our own interface so that pages and tests do not see the vendor. */
export interface PlaceSearch {
  keyword(text: string): Promise<PlaceSearchAnswer | undefined>;
  around(longitude: number, latitude: number): Promise<PlaceSearchAnswer | undefined>;
}

/** "longitude,latitude" with exactly six decimals each, longitude first. */
export function locationParam(longitude: number, latitude: number): string {
  return `${longitude.toFixed(6)},${latitude.toFixed(6)}`;
}

/**
 * The vendor's web service called directly with its key (a build setting). Transport failures, time-outs
 * and unreadable answers give nothing. Only the outcome is logged: the answer's places carry coordinates.
 */
export class WebPlaceSearch implements PlaceSearch {
  constructor(
    private readonly host: string = BuildSettings.amapSearchHost,
    private readonly key: string = BuildSettings.amapWebKey,
    private readonly fetcher: typeof fetch = (...args) => fetch(...args),
  ) {}

  keyword(text: string): Promise<PlaceSearchAnswer | undefined> {
    return this._get('/v5/place/text', { keywords: text }, '关键字检索：');
  }

  around(longitude: number, latitude: number): Promise<PlaceSearchAnswer | undefined> {
    return this._get('/v5/place/around', { location: locationParam(longitude, latitude) }, '周边检索：');
  }

  private async _get(
    path: string,
    params: Record<string, string>,
    logPrefix: string,
  ): Promise<PlaceSearchAnswer | undefined> {
    const query = new URLSearchParams({ key: this.key, page_size: PLACE_PAGE_SIZE, ...params });
    let text: string;
    try {
      const response = await this.fetcher(`${this.host}${path}?${query.toString()}`, {
        signal: AbortSignal.timeout(PLACE_SEARCH_TIMEOUT_MS),
      });
      text = await response.text();
    } catch (e) {
      LogUtil.i(`${logPrefix}${e instanceof Error ? e.name : 'failed'}`);
      return undefined;
    }
    try {
      const rsp = ShippingAddressPOIRsp.fromJson(JSON.parse(text), ShippingAddressPOIInfoRsp);
      LogUtil.i(`${logPrefix}status ${rsp.status ?? '-'}, ${rsp.pois?.length ?? 0} places`);
      return rsp;
    } catch (e) {
      LogUtil.i(`解析错误：${e instanceof Error ? e.name : 'unreadable'}`);
      return undefined;
    }
  }
}

let current: PlaceSearch | undefined;

/** The app's place search; tests put their own in. */
export const placeSearch = {
  get(): PlaceSearch {
    current ??= new WebPlaceSearch();
    return current;
  },
  set(search: PlaceSearch | undefined): void {
    current = search;
  },
};
