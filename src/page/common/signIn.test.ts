/*
 * Checks that a missing or 0 `sing_in_status` means not signed in, while 1 and 2 both mean signed
 * in.
 */
import { IntegralMallInfoRsp } from '@/model/rsp/integral/IntegralMallInfoRsp';
import { signedInToday } from './signIn';

describe('signed in today', () => {
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [2, true],
  ])('"sing_in_status" %s is signed in: %s', (status, signed) => {
    expect(signedInToday(IntegralMallInfoRsp.fromJson({ sing_in_status: status }))).toBe(signed);
  });
});
