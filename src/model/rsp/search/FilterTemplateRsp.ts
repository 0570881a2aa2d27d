import { K, RecordReadError, record } from '@/model/JsonRecord';

/** "type" of the price-range section, whose values come from two price inputs. */
export const PRICE_FILTER_TYPE = 'price';

/** How many options a folded section shows, and how many more each "查看更多" adds. */
export const FILTER_OPTIONS_STEP = 6;

/** One choice of a filter section. */
export class FilterOption extends record('FilterOption', {
  label: K.text,
  values: K.list(K.number),
}) {
  isSelected = false;
}

/** One filter section. */
export class SearchFilterModule extends record('SearchFilterModule', {
  title: K.text,
  type: K.text,
  categoryType: K.text,
  attributeId: K.text,
  options: K.list(K.record(() => FilterOption)),
}) {
  showCount = FILTER_OPTIONS_STEP;
}

const sectionList = K.list(K.record(() => SearchFilterModule));

function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/**
 * The template arrives as JSON text, sometimes encoded twice (a JSON string holding the JSON) or as the
 * escaped inside of such a string. Each form is decoded as JSON, so escapes in labels stay intact. A text
 * that none of them reads (stray backslashes, escaped only in part) is read with its backslashes dropped.
 */
function decodeTemplate(text: string): unknown {
  let decoded = parseOrUndefined(text);
  if (decoded === undefined && text.includes('\\')) {
    const unescaped = parseOrUndefined(`"${text}"`);
    if (typeof unescaped === 'string') decoded = unescaped;
  }
  if (typeof decoded === 'string') decoded = parseOrUndefined(decoded);
  if (decoded === undefined && text.includes('\\')) decoded = parseOrUndefined(text.replaceAll('\\', ''));
  return decoded;
}

/** The search filter template; its sections arrive as JSON text inside "template". */
export class FilterTemplateRsp extends record('FilterTemplateRsp', {
  template: K.text,
  modules: K.list(K.record(() => SearchFilterModule)),
}) {
  override afterRead(): void {
    this.createUIData();
  }

  /** Replaces "modules" with the sections decoded from "template"; a bad template fails the read. */
  createUIData(): void {
    if (!this.template) return;
    const decoded = decodeTemplate(this.template);
    if (decoded === undefined) {
      // The parser's message quotes the text; the error names the place only.
      throw new RecordReadError('not valid JSON', ['template']);
    }
    try {
      this.modules = sectionList.read(decoded);
    } catch (e) {
      if (e instanceof RecordReadError) e.within('template');
      throw e;
    }
  }
}
