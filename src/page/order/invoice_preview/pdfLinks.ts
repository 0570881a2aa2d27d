/** A link of a drawn page: where it leads and its box, in percent of the page's width and height. */
export interface LinkBox {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What the document's reader tells of one annotation. */
export interface PdfAnnotation {
  subtype?: string;
  rect?: readonly number[];
  /** A web address the reader accepted. */
  url?: string;
  /** The address as written, when the reader did not accept it. */
  unsafeUrl?: string;
}

/** A page at scale 1, as the reader lays it out. */
export interface PageGeometry {
  width: number;
  height: number;
  convertToViewportRectangle(rect: number[]): number[];
}

/**
 * The web links of a page, placed over it. The address is taken as written: the page opens only what its
 * own check allows, so a link the reader refused is still refused there, not silently dropped here.
 */
export function linkBoxes(annotations: readonly PdfAnnotation[], page: PageGeometry): LinkBox[] {
  const boxes: LinkBox[] = [];
  for (const a of annotations) {
    const url = a.url ?? a.unsafeUrl;
    if (a.subtype !== 'Link' || !url || a.rect?.length !== 4) continue;
    const [x1, y1, x2, y2] = page.convertToViewportRectangle([...a.rect]);
    const left = Math.max(0, Math.min(x1, x2));
    const top = Math.max(0, Math.min(y1, y2));
    const right = Math.min(page.width, Math.max(x1, x2));
    const bottom = Math.min(page.height, Math.max(y1, y2));
    if (right <= left || bottom <= top) continue;
    boxes.push({
      url,
      left: (left / page.width) * 100,
      top: (top / page.height) * 100,
      width: ((right - left) / page.width) * 100,
      height: ((bottom - top) / page.height) * 100,
    });
  }
  return boxes;
}
