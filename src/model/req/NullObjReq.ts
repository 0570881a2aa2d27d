import { request } from './RequestRecord';

/** The body of the calls that need no parameters: written as {}. */
export class NullObjReq extends request('NullObjReq', {}) {}
