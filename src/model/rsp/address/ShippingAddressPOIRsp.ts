import { K, type Kind, RecordReadError, record } from '@/model/JsonRecord';
import type { AddressListBean } from './AddressListBean';

/** "status" of a place search that found something usable. */
export const POI_SEARCH_OK = '1';

/** Placeholder of the place fields that a stored address does not know. */
const UNKNOWN = '-';

/** One place of the map place search; all keys are texts. */
export class ShippingAddressPOIInfoRsp extends record('ShippingAddressPOIInfoRsp', {
  name: K.text,
  id: K.text,
  /** "longitude,latitude". */
  location: K.text,
  type: K.text,
  typecode: K.text,
  pname: K.text,
  cityname: K.text,
  adname: K.text,
  address: K.text,
  pcode: K.text,
  citycode: K.text,
  adcode: K.text,
  /** Not sent by the service: the editor copies "address" here when the user picks the place. */
  map_details: K.text,
  /** Not sent by the service: the editor copies "name" here when the user picks the place. */
  map_name: K.text,
}) {
  /** The place of a stored address, as the editor shows it before the user searches again. */
  static fromAddress(address: AddressListBean): ShippingAddressPOIInfoRsp {
    const code = (id: number | undefined) => (id === undefined ? undefined : String(id));
    return new ShippingAddressPOIInfoRsp({
      name: address.map_name,
      id: UNKNOWN,
      location: `${address.longitude ?? ''},${address.latitude ?? ''}`,
      type: UNKNOWN,
      typecode: UNKNOWN,
      pname: address.province,
      cityname: address.city,
      adname: address.district,
      address: address.address_detail,
      pcode: code(address.province_id),
      citycode: code(address.city_id),
      adcode: code(address.district_id),
      map_details: address.map_details,
      map_name: address.map_name,
    });
  }
}

// Only the status travels on; "info" and "count" are checked for their kind and dropped.
const Envelope = record('ShippingAddressPOIRsp', {
  status: K.text,
  info: K.text,
  pois: K.untyped,
  count: K.text,
});

/** A record class of the places, or a function that reads one place. */
export type PlaceReader<T> =
  | ((json: unknown) => T)
  | { new (init?: never): T; fromJson<R>(this: new (init?: never) => R, json: unknown): R };

/** The answer of the place search, generic over its place record. It is never written back. */
export class ShippingAddressPOIRsp<T> {
  status?: string;
  pois?: T[];

  /** Only a search with status "1" has places to show. */
  get isSuccess(): boolean {
    return this.status === POI_SEARCH_OK;
  }

  /**
   * Reads the answer, each place with the given reader (a record class or a reading function); fails like
   * any record read on a value of the wrong kind.
   */
  static fromJson<T>(json: unknown, items: PlaceReader<T>): ShippingAddressPOIRsp<T> {
    // A class is a function too: test for its reader first, and call it on the class.
    const fromJsonT = 'fromJson' in items ? (v: unknown) => items.fromJson(v) : items;
    const envelope = Envelope.fromJson(json);
    const rsp = new ShippingAddressPOIRsp<T>();
    rsp.status = envelope.status;
    if (envelope.pois !== undefined) {
      const places: Kind<T> = { label: 'object', read: fromJsonT, write: (v) => v };
      try {
        rsp.pois = K.list(places).read(envelope.pois);
      } catch (err) {
        if (err instanceof RecordReadError) err.within('pois').at(Envelope.recordName);
        throw err;
      }
    }
    return rsp;
  }
}
