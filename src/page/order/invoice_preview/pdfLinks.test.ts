/*
 * Checks how link annotations become boxes in percent of the page, using a made-up page whose
 * geometry can be worked out by hand.
 */
import { type LinkBox, linkBoxes, type PageGeometry } from './pdfLinks';

// A page of 200 × 100 points at scale 1: the document's y axis runs upwards, the screen's downwards.
const page: PageGeometry = {
  width: 200,
  height: 100,
  // Only y is flipped, so the corners come back out of order: [20, 70, 120, 90] becomes [20, 30,
  // 120, 10], and `linkBoxes` has to sort them to get top 10 and height 20.
  convertToViewportRectangle: ([x1, y1, x2, y2]) => [x1, 100 - y1, x2, 100 - y2],
};

describe('links over a drawn page', () => {
  // In the third case the rect turns into x 150 to 260 and y 50 to 120, is cut to 200 and 100, and
  // leaves a quarter of the width and half of the height. The last case drops its entries for four
  // different reasons: no address, another subtype, zero width and no rect.
  it.each<[string, Parameters<typeof linkBoxes>[0], LinkBox[]]>([
    [
      'a web link, placed from the top left in percent',
      [{ subtype: 'Link', rect: [20, 70, 120, 90], url: 'https://www.hewei.example/check' }],
      [{ url: 'https://www.hewei.example/check', left: 10, top: 10, width: 50, height: 20 }],
    ],
    [
      'an address the reader refused, kept as written for the page to refuse',
      [{ subtype: 'Link', rect: [0, 0, 200, 100], unsafeUrl: 'javascript:alert(1)' }],
      [{ url: 'javascript:alert(1)', left: 0, top: 0, width: 100, height: 100 }],
    ],
    [
      'a box reaching past the page, cut to it',
      [{ subtype: 'Link', rect: [150, -20, 260, 50], url: 'https://a.example/' }],
      [{ url: 'https://a.example/', left: 75, top: 50, width: 25, height: 50 }],
    ],
    [
      'links inside the document, other annotations and empty boxes, left out',
      [
        { subtype: 'Link', rect: [0, 0, 10, 10] },
        { subtype: 'Text', rect: [0, 0, 10, 10], url: 'https://a.example/' },
        { subtype: 'Link', rect: [10, 10, 10, 40], url: 'https://a.example/' },
        { subtype: 'Link', url: 'https://a.example/' },
      ],
      [],
    ],
  ])('%s', (_name, annotations, boxes) => {
    expect(linkBoxes(annotations, page)).toEqual(boxes);
  });
});
