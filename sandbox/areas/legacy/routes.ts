/*
 * Answers the older order system's list, receipt and picture requests from the legacy book and an
 * image fixture. The order and exchange routes first take the phone number from the header and
 * refuse an empty one, then look only in that phone's list. Lists go through a shared filter,
 * paging and address step that returns copies, whereas confirming a receipt changes the stored
 * order, so later lists show it. Pictures need no phone number and are drawn on request.
 */
import { headerText, type StandInReply, type StandInRequest, type StandInTable } from '../../standIns';
import type { SandboxState } from '../../state';
import { type LegacyBook, legacyBook } from './book';
import imagesFixture from './fixtures/images.json';

/**
 * The older order system: plain REST with raw JSON and every value a text. It knows its users by the
 * phone number in the "token" header, not by a login token.
 */

function book(state: SandboxState): LegacyBook {
  return legacyBook.of(state);
}

/** Picture addresses in the fixtures point at this sandbox. */
function withGateway<T>(value: T, gatewayUrl: string): T {
  // Replacing in the JSON text reaches placeholders at any depth, and parsing it again yields a
  // copy, so the stored entries keep their placeholder. The URL goes in raw and must hold nothing
  // that JSON would escape.
  return JSON.parse(JSON.stringify(value).replaceAll('{gateway}', gatewayUrl)) as T;
}

function positive(text: string | null, fallback: number): number {
  const n = text === null ? Number.NaN : Number(text);
  // Missing text, "", "0", "-3", "2.5" and "abc" all end in the fallback.
  return Number.isSafeInteger(n) && n > 0 ? n : fallback;
}

/** One page of a user's list, filtered by status unless the query asks for all of them. */
function page<T>(req: StandInRequest, list: T[], matches: (item: T, status: string) => boolean, all: string) {
  const status = req.query.get('status') ?? all;
  const limit = positive(req.query.get('limit'), 12);
  // Pages count from 1: page 3 with limit 12 starts at index 24. A page beyond the end gives an
  // empty list.
  const from = (positive(req.query.get('page'), 1) - 1) * limit;
  // Filtering comes before slicing, so pages are counted over the matching entries alone.
  const chosen = status === all ? list : list.filter((item) => matches(item, status));
  return withGateway(chosen.slice(from, from + limit), req.gatewayUrl);
}

const notSignedIn: StandInReply = { json: { code: 401, msg: '请先登录', data: [] } };

function phoneOf(req: StandInRequest): string {
  return headerText(req, 'token');
}

function escapeXml(text: string): string {
  // A single pass, so the "&" of a reference just written is not escaped again: "&" becomes
  // "&#38;".
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** A bottle in the goods colour with its label: enough for the history cards to show a picture. */
function bottleSvg(label: string, color: string): string {
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">',
    '<rect width="240" height="240" fill="#f7f3ec"/>',
    `<path d="M104 28h32v34c0 10 22 20 22 44v100c0 8-6 14-14 14h-48c-8 0-14-6-14-14V106c0-24 22-34 22-44z" fill="${escapeXml(color)}"/>`,
    '<rect x="92" y="128" width="56" height="56" rx="4" fill="#fdf6e3"/>',
    `<text x="120" y="162" font-size="13" text-anchor="middle" fill="#5a3b1e">${escapeXml(label)}</text>`,
    '</svg>',
  ].join('');
}

export const legacyStandIns: StandInTable = {
  'GET /legacy/order-new': (req) => {
    const phone = phoneOf(req);
    if (phone === '') return notSignedIn;
    const orders = book(req.state).orders.get(phone) ?? [];
    // "part" is this list's word for all statuses; the exchange list uses "-2". A query without a
    // status gets everything.
    return { json: { code: 0, msg: '获取成功', data: page(req, orders, (o, s) => o.status === s, 'part') } };
  },

  'GET /legacy/integral-shop/exchange-list': (req) => {
    const phone = phoneOf(req);
    if (phone === '') return notSignedIn;
    const list = book(req.state).exchanges.get(phone) ?? [];
    return { json: { code: 0, msg: '获取成功', data: page(req, list, (o, s) => o.order_state === s, '-2') } };
  },

  'PUT /legacy/order/take/take-success': (req) => {
    const phone = phoneOf(req);
    if (phone === '') return { json: { code: 401, msg: '请先登录' } };
    let body: unknown;
    try {
      body = JSON.parse(req.body.toString('utf8'));
    } catch {
      return { status: 400, json: { code: 400, msg: '请求体不是有效的 JSON' } };
    }
    // `typeof null` is "object", hence the second test. Any body without the field leaves `id`
    // undefined.
    const id =
      typeof body === 'object' && body !== null ? (body as Record<string, unknown>).order_take_id : undefined;
    // The id is compared as text, so a JSON number matches too. The undefined check stops a
    // missing id from being compared as the text "undefined". Another phone's order gives the same
    // answer as an unknown one.
    const order = (book(req.state).orders.get(phone) ?? []).find(
      (o) => id !== undefined && o.id === String(id),
    );
    if (!order) return { json: { code: 1, msg: '订单不存在' } };
    // Only "6" may move to "99", so repeating a successful confirmation is refused here.
    if (order.status !== '6') return { json: { code: 1, msg: '该订单当前不可确认收货' } };
    // This is the book's own object, so both fields must change together for the lists to agree.
    order.status = '99';
    order.status_txt = '已完成';
    return { json: { code: 0, msg: '确认收货成功' } };
  },

  'GET /legacy/images/*': (req) => {
    const name = req.path.slice('/legacy/images/'.length).replace(/\.svg$/, '');
    const images = imagesFixture as Record<string, { label: string; color: string }>;
    // `Object.hasOwn` keeps names such as "constructor" from finding an inherited property.
    const image = Object.hasOwn(images, name) ? images[name] : undefined;
    if (!image) return { status: 404, json: { code: 404, msg: '图片不存在' } };
    return {
      bytes: Buffer.from(bottleSvg(image.label, image.color), 'utf8'),
      contentType: 'image/svg+xml',
      headers: { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" },
    };
  },
};
