import { describe, expect, it } from 'vitest';
import { WalletAccountMoveBillRsp } from '@/model/rsp/wallet/WalletAccountInfoRsp';
import { isLastMovePage, MOVE_PAGE_SIZE } from './WalletDetailPageVM';

const rows = (n: number) => Array.from({ length: n }, () => ({}) as never);

describe('the end of the movements', () => {
  it.each([
    ['page 1 of 45', 45, 1, 20, false],
    ['page 2 of 45', 45, 2, 20, false],
    ['page 3 of 45', 45, 3, 5, true],
    ['no count, some rows', undefined, 1, 3, true],
    ['an empty first page', 0, 1, 0, false],
  ])('%s', (_name, count, pageIndex, shown, last) => {
    const reply = WalletAccountMoveBillRsp.fromJson({ page_count: count }) as WalletAccountMoveBillRsp;
    expect(isLastMovePage({ reply, rows: rows(shown), pageIndex, pageSize: MOVE_PAGE_SIZE })).toBe(last);
  });
});
