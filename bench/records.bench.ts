/**
 * Reading replies into records must stay cheap next to decoding them: the whole read (JSON.parse plus the
 * record read) of a goods list, of 1 MB and of 5 MB, may take at most 1.3 times as long as JSON.parse of
 * the same text alone, and of the home template at most twice (median of the ratios of interleaved rounds).
 *
 *   npx tsx bench/records.bench.ts
 *
 * The records are read as the app ships them: bundled with the app's build settings. A loader that keeps
 * function names (as tsx does) gives every record class a `name` of its own, which keeps the engine from
 * skipping their empty constructors and slows each record's construction.
 *
 * Exits with 1 when a ratio is over budget.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { bundleAsApp } from './appBundle';
import { goodsListText, goodsListTextOf } from './goodsReply';

type Records = typeof import('./records.entry');

async function loadRecords(dir: string): Promise<Records> {
  return (await import(await bundleAsApp('bench/records.entry.ts', dir, 'records.mjs'))) as Records;
}

const dir = mkdtempSync(join(tmpdir(), 'qz-records-'));
const { HomeRsp, SearchGoodsListRsp } = await loadRecords(dir).finally(() =>
  rmSync(dir, { recursive: true, force: true }),
);

const ROUNDS = 31;

function templateGoods(i: number) {
  return {
    id: i,
    sku: `SKU${i}`,
    image_url: `https://img.hewei.example/t/${i}.png`,
    price: 159900 + i,
    origin_price: 169900,
    goods_name: `国窖1573 ${i}`,
    goods_type: 1,
    is_coupon: 1,
    member_price: 149900,
    member_activity_price: 139900,
    min_price: 139900,
    goods_owner_type: 1,
    goods_stock: 20 + i,
    series_name: '经典',
    promotion_activity_vos: [
      { promotion_type: 1, promotion_desc: ['满减'], promotion_name: '满减', promotion_type_name: '满减' },
    ],
    pay_count: 12,
    system_source: 1,
    item_type: 1,
    carousel_chart_items: null,
    border_settings: 1,
    border_url: 'https://img.hewei.example/frame.png',
    border_show_price: 1,
    best_coupon_info: { best_coupon_desc: '领券减50', coupon_type: 1, has_best_coupon: 1 },
  };
}

function jump(i: number) {
  return {
    id: i,
    image_url: `https://img.hewei.example/j/${i}.png`,
    title: `入口${i}`,
    jump_type: i % 5,
    jump_address: i % 2 ? `https://m.hewei.example/p/${i}` : i,
    sort: i,
    jump_content: '',
    term_of_validity: 0,
    term_of_validity_start: '2026-01-01 00:00:00',
    term_of_validity_end: '2026-12-31 23:59:59',
    window_content: 0,
    icon_image: '',
  };
}

function module(i: number) {
  const base = {
    module_type: [1, 2, 3, 4, 5, 7, 8][i % 7],
    sort: i,
    show_type: 1 + (i % 4),
    background_color: '#FFFFFF',
  };
  const range = (n: number, f: (k: number) => unknown) => Array.from({ length: n }, (_, k) => f(i * 100 + k));
  switch (base.module_type) {
    case 1:
      return { ...base, picture_advert_items: range(5, jump) };
    case 2:
      return { ...base, picture_navigation_items: range(10, jump) };
    case 3:
      return { ...base, picture_rubik_cube_items: range(4, jump), interval_display: 1 };
    case 4:
      return {
        ...base,
        left_item: { theme_id: i, title_name: '新品', commodity_info_vos: range(3, templateGoods) },
        right_item: { theme_id: i + 1, title_name: '热卖', commodity_info_vos: range(3, templateGoods) },
      };
    case 5:
      return {
        ...base,
        goods_add_type: 2,
        index_content_goods_items: range(3, (k) => ({
          group_title: `分组${k}`,
          group_title_image: 1,
          group_title_image_path: 'https://img.hewei.example/g.png',
          commodity_info_vos: range(10, templateGoods),
        })),
      };
    case 7:
      return {
        ...base,
        time_remaining: 3600,
        seckill_activity_id: i,
        seckill_status: 2,
        commodity_info_vos: range(6, templateGoods),
      };
    default:
      return {
        ...base,
        index_coupon_item_vos: range(3, (k) => ({
          activity_id: k,
          image_url: 'https://img.hewei.example/c.png',
        })),
      };
  }
}

const homeText = JSON.stringify({
  template_id: 1,
  source: 1,
  shop_id: 1,
  topic_name: '首页',
  module_content: Array.from({ length: 30 }, (_, i) => module(i)),
  background_color: '#F5F5F5',
  anchor_point: 1,
});

interface Case {
  name: string;
  text: string;
  read: (json: unknown) => unknown;
  /** The largest paired ratio allowed. */
  budget: number;
}

const readGoods = (j: unknown) => SearchGoodsListRsp.fromJson(j);
const cases: Case[] = [
  { name: 'goods list, 1,000 items', text: goodsListText, read: readGoods, budget: 1.3 },
  { name: 'goods list, 5,000 items', text: goodsListTextOf(5000), read: readGoods, budget: 1.3 },
  { name: 'home template, 30 modules', text: homeText, read: (j) => HomeRsp.fromJson(j), budget: 2 },
];

// Keeps every result reachable so that no call can be skipped as dead.
export let sink: unknown;

/** Milliseconds per call: enough calls to fill about 20 ms, so that the clock's grain does not matter. */
function perCall(f: () => void, calls: number): number {
  const start = performance.now();
  for (let i = 0; i < calls; i++) f();
  return (performance.now() - start) / calls;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

let overBudget = false;
for (const c of cases) {
  const parseOnly = () => {
    sink = JSON.parse(c.text);
  };
  const parseAndRead = () => {
    sink = c.read(JSON.parse(c.text));
  };
  // Warm both paths up, then size the batches from the slower one.
  for (let i = 0; i < 30; i++) {
    parseOnly();
    parseAndRead();
  }
  const calls = Math.max(5, Math.round(20 / perCall(parseAndRead, 10)));
  const parseTimes: number[] = [];
  const readTimes: number[] = [];
  const ratios: number[] = [];
  // Alternate the two, swapping which goes first, so that both see the same machine state; the budget
  // holds the median of the paired ratios, which a busy machine disturbs far less than either time.
  for (let r = 0; r < ROUNDS; r++) {
    const first = r % 2 === 0 ? parseOnly : parseAndRead;
    const second = first === parseOnly ? parseAndRead : parseOnly;
    const a = perCall(first, calls);
    const b = perCall(second, calls);
    const [parse, read] = first === parseOnly ? [a, b] : [b, a];
    parseTimes.push(parse);
    readTimes.push(read);
    ratios.push(read / parse);
  }
  const parseMs = median(parseTimes);
  const readMs = median(readTimes);
  const ratio = median(ratios);
  const verdict = ratio <= c.budget ? `ok (budget ${c.budget}×)` : `OVER BUDGET (${c.budget}×)`;
  if (ratio > c.budget) overBudget = true;
  console.log(
    `${c.name} (${(new TextEncoder().encode(c.text).length / 1024).toFixed(0)} KiB): JSON.parse ${parseMs.toFixed(3)} ms, ` +
      `JSON.parse + record read ${readMs.toFixed(3)} ms, paired ratio ${ratio.toFixed(2)} ${verdict}`,
  );
}
process.exitCode = overBudget ? 1 : 0;
