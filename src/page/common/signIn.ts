import type { IntegralMallInfoRsp } from '@/model/rsp/integral/IntegralMallInfoRsp';

/** Absent or 0: not signed in today. */
export function signedInToday(info: IntegralMallInfoRsp | undefined): boolean {
  return (info?.sing_in_status ?? 0) !== 0;
}
