/*
 * Pins down the helpers of Tools with tables of input and expected output: emptiness, hashing,
 * money and count texts, durations, text and input checks, rate limiting, text measuring and
 * remote pictures. Amounts go in as fen, a hundredth of a yuan, and come out as yuan. The throttle
 * and debounce blocks run on fake clocks of their own, and one measuring test loads a second
 * instance of the module to give it a stub canvas.
 */
import { fireEvent, render } from '@testing-library/react';
import { createElement } from 'react';
import { Tools } from './Tools';

/**
 * The zero-width space is invisible but lets a line break at its place.
 */
const ZW = '\u200B';
/**
 * Matches half of a surrogate pair without its partner. The pattern has no u flag, so it looks at
 * single UTF-16 units and a whole pair does not match.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

describe('isEmpty', () => {
  // Hides TypeScript's Record type inside this block. Depending on compile settings, an instance
  // has either no own key or a name key holding undefined; it must count as not empty either way,
  // unlike a plain {}.
  class Record {
    name?: string;
  }
  it.each([
    ['null', null, true],
    ['undefined', undefined, true],
    ['empty text', '', true],
    ['a single blank', ' ', false],
    ['zero', 0, false],
    ['false', false, false],
    ['empty list', [], true],
    ['list with an element', [0], false],
    ['empty map', {}, true],
    ['map with an entry', { a: null }, false],
    ['map without prototype', Object.create(null), true],
    ['empty Map', new Map(), true],
    ['Set with an element', new Set([1]), false],
    ['empty bytes', new Uint8Array(0), true],
    ['a record without fields set', new Record(), false],
  ])('%s', (_name, value, expected) => {
    // Empty means without content, not falsy: 0, false and a single blank are values. The object
    // without a prototype guards against calling methods that it does not inherit.
    expect(Tools.isEmpty(value)).toBe(expected);
  });
});

describe('MD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
    ['禾维', '52ce5c53f4f1fb92e4c2f599042659e1'],
    ['中文测试😀', '3c73a3fad7b442f0fed03e301922609a'],
  ])('of %j', (text, digest) => {
    // MD5 works on bytes, so the rows with Chinese text and an emoji also fix how text is encoded
    // before hashing.
    expect(Tools.MD5(text)).toBe(digest);
  });
});

describe('priceToYan', () => {
  it.each([
    [1250, '12.5'],
    [1, '0.01'],
    [123456, '1234.56'],
    [12.5, '0.125'],
    ['99', '0.99'],
    [-5, '-0.05'],
    [1e21, '10000000000000000000'],
    [1e-7, '0.000000001'],
    ['1e3', '10'],
    ['12345678901234567890.123', '123456789012345678.90123'],
    [null, '0'],
    [undefined, '0'],
  ])('%j fen is %s yuan', (fen, yuan) => {
    // Large and tiny results must print as plain digits without an exponent: 1e21 fen is a 1 with
    // 19 zeros. The long amount is passed as a string because a number could not hold all its
    // digits.
    expect(Tools.priceToYan(fen).toString()).toBe(yuan);
  });

  it('is exact where floating point is not', () => {
    // In floating point 0.3 + 0.6 gives 0.8999999999999999; the decimal results add up to exactly
    // 0.009.
    expect(Tools.priceToYan(0.3).plus(Tools.priceToYan(0.6)).toString()).toBe('0.009');
  });

  it.each([['abc'], ['0x10'], ['Infinity'], [' 12'], [Number.NaN], [Number.POSITIVE_INFINITY]])(
    'refuses %j',
    (value) => {
      // Number() would read '0x10' as 16 and ' 12' as 12, so the refusal has to come from a
      // stricter check. The call is wrapped in a function so that expect can catch the throw.
      expect(() => Tools.priceToYan(value)).toThrow();
    },
  );
});

describe('getGoodsPrice', () => {
  it.each([
    [123456, true, '1,234.56'],
    [123456, false, '1,234.56'],
    [123400, true, '1,234'],
    [123400, false, '1,234.00'],
    [1250, true, '12.5'],
    [1250, false, '12.50'],
    [1234, true, '12.34'],
    [1200, true, '12'],
    [5, true, '0.05'],
    [50, false, '0.50'],
    [0, true, '0'],
    [0, false, '0.00'],
    [99999, true, '999.99'],
    [100000, true, '1,000'],
    [123456789, true, '1,234,567.89'],
    [100000000, false, '1,000,000.00'],
    [12.5, true, '0.125'],
    ['1250', true, '12.5'],
    [null, true, '0'],
    [undefined, true, '0'],
    [undefined, false, '0.00'],
    [-12345, true, '-123.45'],
    [-12345600, true, '-123,456'],
    [-123456, false, '-1,234.56'],
    ['not a number', true, '0'],
    [Number.NaN, false, '0.00'],
  ])('%j fen with integer %s gives %s', (fen, integer, text) => {
    // With integer true, trailing zeros go, so 1250 gives 12.5; with false at least two places
    // stay, giving 12.50. Unlike priceToYan, an unreadable amount does not throw but shows as 0.
    expect(Tools.getGoodsPrice(fen, { integer })).toBe(text);
  });

  it('prints whole yuan without decimals by default', () => {
    expect(Tools.getGoodsPrice(123400)).toBe('1,234');
  });
});

describe('autoGetGoodsPrice', () => {
  it.each([
    [123400, '1,234'],
    [123450, '1,234.50'],
    [1250, '12.50'],
    [1, '0.01'],
    [0, '0'],
    [undefined, '0'],
  ])('%j fen gives %s', (fen, text) => {
    // Whole yuan lose their decimals and other amounts keep two: 1250 is 12.50 here, where
    // getGoodsPrice with integer true gives 12.5.
    expect(Tools.autoGetGoodsPrice(fen)).toBe(text);
  });
});

describe('moneyText', () => {
  it.each([
    ['plain, whole yuan', 123400, {}, '¥1,234'],
    ['absent counts as 0', undefined, {}, '¥0'],
    ['a deduction', 1250, { sign: '-' }, '-¥12.5'],
    ['an extra, with decimals', 1990, { sign: '+', integer: false }, '+¥19.90'],
    ['full-width sign', 129900, { symbol: '￥' }, '￥1,299'],
    ['auto drops the decimals of whole yuan', 500, { integer: 'auto' }, '¥5'],
    ['auto keeps two for the rest', 550, { sign: '-', integer: 'auto' }, '-¥5.50'],
    ['decimals on a whole amount', 0, { integer: false }, '¥0.00'],
    ['a negative amount keeps its own minus after the symbol', -1234, {}, '¥-12.34'],
    ['an unreadable amount shows as none', 'abc', { sign: '-' }, '-¥0'],
  ] as const)('%s', (_, fen, options, text) => {
    // The sign option goes before the symbol and is independent of the amount's own minus, which
    // stays after it. The sign remains even when the amount falls back to 0.
    expect(Tools.moneyText(fen, options)).toBe(text);
  });

  it.each([
    [{}, '¥'],
    [{ sign: '-' }, '-¥'],
    [{ sign: '+', symbol: '￥' }, '+￥'],
  ] as const)('moneyLead %o gives %s', (options, lead) => {
    // The lead is the sign and symbol alone, in the same order as in moneyText, for callers that
    // draw the amount apart.
    expect(Tools.moneyLead(options)).toBe(lead);
  });
});

describe('thousandthDivision', () => {
  it.each([
    ['1234567', false, '1,234,567'],
    ['1234567.89', true, '1,234,567.89'],
    ['123', false, '123'],
    ['123.45', true, '123.45'],
    ['1234', false, '1,234'],
    ['123456', false, '123,456'],
    ['123456.7', true, '123,456.7'],
    // The integer part is only grouped up to the point it is told about.
    ['1234567.89', false, '1234567.89'],
    ['1234567', true, '1234567'],
    ['-123456', false, '-123,456'],
    ['', false, ''],
  ])('%j with containsDot %s gives %j', (text, containsDot, expected) => {
    // containsDot has to agree with the text: when it is wrong in either direction, the text comes
    // back ungrouped. A minus does not count as a digit, so -123456 gets no comma right after it.
    expect(Tools.thousandthDivision(text, { containsDot })).toBe(expected);
  });
});

describe('tenThousandthFormat', () => {
  it.each([
    [30000, 2, '3.0w'],
    [15000, 2, '1.5w'],
    [123000, 2, '12.3w'],
    [12345, 2, '1.23w'],
    [19999, 2, '1.99w'],
    [120001, 2, '12.0w'],
    [120000, 2, '12.0w'],
    [10000, 2, '1.0w'],
    [0, 2, '0.0w'],
    [5, 2, '0.0w'],
    [123456.78, 2, '12.34w'],
    ['30000', 2, '3.0w'],
    [100000000, 2, '10000.0w'],
    [12345, 1, '1.2w'],
    [12345, 3, '1.234w'],
    [12345, 4, '1.2345w'],
    [129999, 0, '12w'],
    [5000, 0, '0w'],
    [-15000, 0, '-1w'],
    [12345, -1, '1.2345w'],
    [30000, -1, '3w'],
    [-12345, 2, '-1.23w'],
  ])('%j with scale %i gives %s', (value, scale, text) => {
    // The value is divided by 10,000 and cut toward zero: 19999 is 1.99w, and -15000 at scale 0 is
    // -1w. A positive scale is a maximum, but one decimal stays, so 120001 shows 12.0w. A scale of
    // -1 does not cut at all.
    expect(Tools.tenThousandthFormat(value, { scale })).toBe(text);
  });

  it('cuts to two places by default', () => {
    // 12399 is 1.2399w; rounding would have given 1.24w.
    expect(Tools.tenThousandthFormat(12399)).toBe('1.23w');
  });
});

describe('formatPointsNum', () => {
  it.each([
    [null, false, '0'],
    [undefined, true, '0'],
    [0, false, '0'],
    [999, false, '999'],
    [999, true, '999'],
    [1000, false, '1,000'],
    [1000, true, '1,000'],
    [9999, true, '9,999'],
    [12345, false, '12,345'],
    [12345, true, '1.23w'],
    [30000, true, '3.0w'],
    [1234567, false, '1,234,567'],
    [12.5, false, '12.5'],
  ])('%j with isWFormat %s gives %s', (points, isWFormat, text) => {
    // isWFormat matters only for large counts: 9999 still prints with a comma, while 12345 becomes
    // 1.23w, cut as in tenThousandthFormat.
    expect(Tools.formatPointsNum(points, { isWFormat })).toBe(text);
  });
});

describe('couponPromotionValue', () => {
  it.each([
    [5000, false, '50'],
    [5050, false, '50.5'],
    [50, false, '0.5'],
    [1234, false, '12.34'],
    [1, false, '0.01'],
    [0, false, '0'],
    [12.5, false, '0.125'],
    [9, true, '9'],
    [9.0, true, '9'],
    [8.5, true, '8.5'],
    [null, false, ''],
    [undefined, true, ''],
  ])('%j with isDiscount %s gives %j', (value, isDiscount, text) => {
    // A discount prints as it stands, while other values are fen turned into yuan, so 5050 is
    // 50.5. An absent value gives empty text, not 0.
    expect(Tools.couponPromotionValue(value, { isDiscount })).toBe(text);
  });
});

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [9, '00:09'],
    [59, '00:59'],
    [60, '01:00'],
    [184, '03:04'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [7384, '2:03:04'],
    [86399, '23:59:59'],
    [86400, '1:0:00:00'],
    [90061, '1:1:01:01'],
    [93784, '1:2:03:04'],
    [900000, '10:10:00:00'],
    [59.9, '00:59'],
  ])('%d s gives %s', (seconds, text) => {
    // Hours and days appear only once they are reached. Minutes and seconds are padded to two
    // digits but hours and days are not: 93784 is 86400 + 2 * 3600 + 3 * 60 + 4, shown as
    // 1:2:03:04. A fraction of a second is cut.
    expect(Tools.formatTime(seconds)).toBe(text);
  });
});

describe('breakWord and removeSpecialSpace', () => {
  it.each([
    [null, null],
    [undefined, undefined],
    ['', ''],
    ['ab', ` a${ZW}b${ZW}`],
    ['酒😀', ` 酒${ZW}😀${ZW}`],
  ])('breakWord(%j)', (text, expected) => {
    // A plain blank leads the result and a zero-width space follows each character; null and
    // undefined come back unchanged.
    expect(Tools.breakWord(text)).toBe(expected);
  });

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['ab', `${ZW}a${ZW}b${ZW}`],
    ['a😀', `${ZW}a${ZW}😀${ZW}`],
  ])('removeSpecialSpace(%j)', (text, expected) => {
    // Here a zero-width space also leads the result, and null and undefined become empty text, so
    // callers get a string in these cases.
    expect(Tools.removeSpecialSpace(text)).toBe(expected);
  });

  it('never splits a character outside the basic plane', () => {
    // The first and last characters take two UTF-16 units each; walking the text unit by unit
    // would put a zero-width space between the halves.
    const text = '𠮷野家🍶';
    expect(Tools.breakWord(text)).not.toMatch(LONE_SURROGATE);
    expect(Tools.removeSpecialSpace(text)).not.toMatch(LONE_SURROGATE);
    expect(Tools.removeSpecialSpace(text).replaceAll(ZW, '')).toBe(text);
  });
});

describe('phoneDesensitization', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['138123456789', '138****56789'],
    ['1381234567', '1381234567'],
    ['', ''],
    [null, null],
    [undefined, undefined],
  ])('%j gives %j', (phone, masked) => {
    // The first three characters stay, the next four are masked and the rest follows, so 12 digits
    // keep five at the end. Ten digits are too short and stay unmasked.
    expect(Tools.phoneDesensitization(phone)).toBe(masked);
  });
});

describe('checkTaxNumber', () => {
  it.each([
    ['18 digits', '123456789012345678', true],
    ['a unified social credit code', '91350100M000100Y43', true],
    ['15 characters', '12345678901234A', true],
    ['17 characters', '1234567890123456H', true],
    ['20 characters', 'ABCDEFGHJKLMNPQRTUWX', true],
    ['16 characters', '1234567890123456', false],
    ['19 characters', '1234567890123456789', false],
    ['with I', '12345678901234567I', false],
    ['with O', '12345678901234567O', false],
    ['with S', '12345678901234567S', false],
    ['with V', '12345678901234567V', false],
    ['with Z', '12345678901234567Z', false],
    ['lower case', '91350100m000100y43', false],
    ['with a blank', '91350100 000100Y43', false],
    ['empty', '', false],
    ['none', null, false],
  ])('%s', (_name, text, valid) => {
    // The accepted rows have 15, 17, 18 or 20 characters. The rows with I, O, S, V or Z are 18
    // long, so it is the letter that gets them refused, not the length.
    expect(Tools.checkTaxNumber(text)).toBe(valid);
  });
});

describe('throttle', () => {
  // The hooks sit inside the block, so the other tests keep the real clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once for five taps within half a second', () => {
    const action = vi.fn();
    const tap = Tools.throttle(action);
    for (let i = 0; i < 5; i++) {
      tap(i);
      vi.advanceTimersByTime(100);
    }
    expect(action).toHaveBeenCalledTimes(1);
    // The first tap runs at once with its own argument; the later four are dropped, not saved up.
    expect(action).toHaveBeenCalledWith(0);
  });

  it('opens again 1 s after each run', () => {
    const action = vi.fn();
    const tap = Tools.throttle(action);
    tap();
    // Time runs 0, 999, 1000, 1500, 2000 across the taps; those at 0, 1000 and 2000 run. The
    // dropped ones do not push the window back.
    vi.advanceTimersByTime(999);
    tap();
    expect(action).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    tap();
    expect(action).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(500);
    tap();
    expect(action).toHaveBeenCalledTimes(2);
    vi.advanceTimersByTime(500);
    tap();
    expect(action).toHaveBeenCalledTimes(3);
  });

  it('drops its timer on cancel', () => {
    const action = vi.fn();
    const tap = Tools.throttle(action);
    tap();
    tap.cancel();
    expect(vi.getTimerCount()).toBe(0);
    // No time has passed, so this run shows that cancel also reopens the throttle.
    tap();
    expect(action).toHaveBeenCalledTimes(2);
  });
});

describe('debounce', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs once, a delay after the last call, with its arguments', () => {
    const action = vi.fn();
    const typed = Tools.debounce(action, 300);
    typed('茅');
    vi.advanceTimersByTime(200);
    typed('茅台');
    // The second call at 200 ms restarts the delay, so the run is due at 500 ms; this stops at
    // 499.
    vi.advanceTimersByTime(299);
    expect(action).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(action).toHaveBeenCalledTimes(1);
    expect(action).toHaveBeenCalledWith('茅台');
    typed('五粮液');
    vi.advanceTimersByTime(300);
    expect(action).toHaveBeenCalledTimes(2);
  });

  it('drops a pending run on cancel', () => {
    const action = vi.fn();
    const typed = Tools.debounce(action, 300);
    typed();
    typed.cancel();
    vi.advanceTimersByTime(1000);
    expect(action).not.toHaveBeenCalled();
  });
});

describe('boundingTextSize', () => {
  // jsdom has no canvas: CJK characters count one em, others 0.55 em.
  it.each([
    ['none', null, {}, { width: 0, height: 0 }],
    ['empty', '', {}, { width: 0, height: 0 }],
    ['latin', 'ab', {}, { width: 11, height: 12 }],
    ['CJK', '禾维', {}, { width: 20, height: 12 }],
    ['wrapped by characters', '禾维酒业', { maxWidth: 25 }, { width: 20, height: 24 }],
    ['cut to maxLines', '禾维酒业老酒', { maxWidth: 25, maxLines: 2 }, { width: 20, height: 24 }],
    ['hard line breaks', '禾\n维酒', {}, { width: 20, height: 24 }],
  ])('%s', (_name, text, options, size) => {
    // Lines are 1.2 times the font size by default, here 12. A width of 25 holds two characters of
    // 10, so four characters make two lines, 20 wide and 24 high; six would need three lines but
    // maxLines keeps two.
    const result = Tools.boundingTextSize(text, { fontSize: 10 }, options);
    expect(result.width).toBeCloseTo(size.width);
    expect(result.height).toBeCloseTo(size.height);
  });

  it('uses the style line height', () => {
    // lineHeight is a factor of the font size, not a length: 10 * 1.5 = 15.
    expect(Tools.boundingTextSize('禾维', { fontSize: 10, lineHeight: 1.5 }).height).toBeCloseTo(15);
  });

  it('measures with a canvas where there is one', async () => {
    const fonts: string[] = [];
    const ctx = {
      set font(value: string) {
        // A setter records each font assigned, so the test can see what was set before measuring.
        fonts.push(value);
      },
      measureText: (t: string) => ({ width: t.length * 7 }),
    };
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return ctx;
        }
      },
    );
    // Tools was already loaded and used without a canvas; the new import gets a module instance
    // that holds nothing from then.
    vi.resetModules();
    const { Tools: fresh } = await import('./Tools');
    const size = fresh.boundingTextSize(
      'abcde',
      { fontSize: 14, fontWeight: 600, fontFamily: 'AlibabaSans' },
      {
        maxWidth: 30,
      },
    );
    expect(fonts).toContain('600 14px AlibabaSans');
    // At 7 per character the five need 35, over the limit of 30; four fit, giving a width of 28
    // and a second line.
    expect(size.width).toBe(28);
    expect(size.height).toBeCloseTo(2 * 14 * 1.2);
    vi.unstubAllGlobals();
  });
});

describe('networkImage', () => {
  const url = 'https://img.example.com/a.webp';

  it('loads lazily and shows the placeholder until the picture has loaded', () => {
    const { container, getByText } = render(
      Tools.networkImage(url, {
        fit: 'cover',
        width: 50,
        height: 50,
        placeholder: createElement('span', null, '加载中'),
      }),
    );
    const img = container.querySelector(`img[src="${url}"]`) as HTMLImageElement;
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).toHaveAttribute('decoding', 'async');
    expect(img.style.objectFit).toBe('cover');
    // The picture is in the document from the start, only transparent, so that it can load while
    // the placeholder shows.
    expect(img.style.opacity).toBe('0');
    expect(getByText('加载中')).toBeInTheDocument();

    fireEvent.load(img);
    expect(container).not.toHaveTextContent('加载中');
    expect(img.style.opacity).toBe('');
  });

  it('falls back to the placeholder when the picture fails', () => {
    const { container } = render(
      Tools.networkImage(url, { placeholder: 'assets/images/icon_image_default.webp', fit: 'fill' }),
    );
    fireEvent.error(container.querySelector(`img[src="${url}"]`) as HTMLImageElement);
    const imgs = container.querySelectorAll('img');
    // The failed picture is removed, and a placeholder given as a path becomes an img itself, so
    // one remains.
    expect(imgs).toHaveLength(1);
    expect(imgs[0]).toHaveAttribute('src', 'assets/images/icon_image_default.webp');
  });

  it.each([
    ['http://img.example.com/a.jpg'],
    ['javascript:alert(1)'],
    ['data:image/svg+xml,<svg onload="alert(1)"/>'],
    ['file:///data/user/0/a.jpg'],
    ['content://media/external/images/1'],
    ['//evil.example/a.png'],
    ['upload/2023/10/a.jpg'],
    ['assets/%2e%2e/index.html'],
  ])('requests nothing for %s and shows the placeholder', (bad) => {
    const { container } = render(
      Tools.networkImage(bad, { placeholder: createElement('span', null, '无图') }),
    );
    // Neither plain http, other schemes, addresses without a scheme nor bare relative paths get an
    // img element. In the last row %2e%2e is an encoded "..", which would lead out of the assets
    // folder.
    expect(container.querySelector('img')).toBeNull();
    expect(container).toHaveTextContent('无图');
  });

  it('loads an asset of the app from where the app serves it', () => {
    const { container } = render(Tools.networkImage('assets/images/a.webp'));
    // The leading slash makes the path independent of the route the page is on.
    expect(container.querySelector('img')).toHaveAttribute('src', '/assets/images/a.webp');
  });

  it('does not request an empty address', () => {
    const { container } = render(
      Tools.networkImage('', { placeholder: createElement('span', null, '无图') }),
    );
    // An empty address builds no img at all, so there is no load or error event to wait for and
    // the placeholder stays.
    expect(container.querySelector('img')).toBeNull();
    expect(container).toHaveTextContent('无图');
  });
});
