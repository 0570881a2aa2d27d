/*
 * Checks the cleaning of a right's HTML note and the scroll offset of the rights strip. The
 * cleaning goes through `DOMParser`, so these tests need a DOM environment.
 */
import { rightNoteDocument, sanitiseNote, stripOffset } from './rightNote';

describe('right descriptions', () => {
  // Form and iframe go with their content, while an unlisted tag such as marquee is unwrapped and
  // its text stays.
  it.each([
    ['<p>积分<b>加速</b></p>', '<p>积分<b>加速</b></p>'],
    ['<script>alert(1)</script><p>x</p>', '<p>x</p>'],
    [
      '<img src="https://img.example.com/a.png" onerror="alert(1)">',
      '<img src="https://img.example.com/a.png">',
    ],
    ['<img src="http://img.example.com/a.png">', ''],
    ['<img src="javascript:alert(1)">', ''],
    ['<a href="https://evil.example.com">看这里</a>', '<span>看这里</span>'],
    ['<p style="background:url(https://x.example.com)" class="c">x</p>', '<p>x</p>'],
    ['<iframe src="https://x.example.com"></iframe><form><input></form>ok', 'ok'],
    ['<marquee>动</marquee>', '动'],
    [undefined, ''],
  ])('%s → %s', (note, clean) => {
    expect(sanitiseNote(note)).toBe(clean);
  });

  it('puts the note into a document that loads nothing but https pictures', () => {
    const doc = rightNoteDocument('<p>说明</p>');
    expect(doc).toContain(`default-src 'none'; img-src https:`);
    expect(doc).toContain('<body><p>说明</p></body>');
  });
});

describe('the rights strip on a 375 wide screen', () => {
  // Right 2 has its centre at 2 * 90 + 45 = 225, and 225 - 375 / 2 = 37.5. Ten rights scroll at
  // most 10 * 90 - 375 = 525, where 8 and 9 both end.
  it.each([
    [0, 10, 0],
    [1, 10, 0],
    [2, 10, 37.5],
    [7, 10, 487.5],
    [8, 10, 525],
    [9, 10, 525],
    // Everything fits: the strip does not move.
    [2, 3, 0],
  ])('right %s of %s scrolls to %s', (index, count, offset) => {
    expect(stripOffset(index, count, 375)).toBe(offset);
  });
});
