/*
 * Checks how the filter sections are decoded from the text in "template". The same sections are
 * sent as plain JSON, encoded twice, escaped or damaged, and read through fromJson, whose
 * afterRead step does the decoding. Decoded sections replace the "modules" of the reply, and a
 * text that cannot be read fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '@/model/JsonRecord';
import { FilterTemplateRsp, SearchFilterModule } from './FilterTemplateRsp';

const section = {
  title: '价格',
  type: 'price',
  categoryType: 'C1',
  attributeId: 'A1',
  options: [{ label: '千元内', values: [0, 100000] }],
};

describe('FilterTemplateRsp', () => {
  it('decodes the sections from an escaped template text', () => {
    // Gives text such as [{\"title\":...}], which does not parse as it stands; wrapped in quotes
    // it parses to a string, which is then parsed as the list.
    const escaped = JSON.stringify([section]).replaceAll('"', '\\"');
    const rsp = FilterTemplateRsp.fromJson({ template: escaped, modules: [{ title: 'old' }] });
    expect(rsp.modules).toHaveLength(1);
    const module = rsp.modules?.[0] as SearchFilterModule;
    expect(module).toBeInstanceOf(SearchFilterModule);
    expect(module.categoryType).toBe('C1');
    // showCount and isSelected are not in the JSON; they are the starting values of the class
    // fields.
    expect(module.showCount).toBe(6);
    expect(module.options?.[0].values).toEqual([0, 100000]);
    expect(module.options?.every((o) => o.isSelected === false)).toBe(true);
  });

  it.each([
    ['plain JSON', (t: string) => t],
    ['JSON encoded twice', (t: string) => JSON.stringify(t)],
    ['the escaped inside of a JSON string', (t: string) => JSON.stringify(t).slice(1, -1)],
  ])('keeps escaped quotes and backslashes of labels in %s', (_t, encode) => {
    // The label holds quotes and a backslash, so the last resort of dropping backslashes would
    // break it. It survives only if an earlier decoding step succeeds.
    const labelled = { ...section, options: [{ label: '5\u5e74 "陈酿" a\\b', values: [1] }] };
    const rsp = FilterTemplateRsp.fromJson({ template: encode(JSON.stringify([labelled])) });
    expect(rsp.modules?.[0].options?.[0].label).toBe('5\u5e74 "陈酿" a\\b');
  });

  // Forms that no JSON decoding reads as they are: with the backslashes dropped they are sections.
  it.each([
    ['escaped only in part', '[{\\"title\\":\\"品牌\\"},{"title":"年份"}]', ['品牌', '年份']],
    ['a backslash that is no JSON escape', '[{"title":"53\\%vol"}]', ['53%vol']],
    ['an escaped quote beside a stray backslash', '[{\\"title\\":\\"\\x香型\\"}]', ['x香型']],
  ])('reads a template %s', (_t, template, titles) => {
    const rsp = FilterTemplateRsp.fromJson({ template });
    expect(rsp.modules?.map((m) => m.title)).toEqual(titles);
  });

  it.each([
    ['an empty template', { template: '' }, ['old']],
    ['no template', {}, ['old']],
    ['an empty array', { template: '[]' }, []],
  ])('%s leaves the right modules', (_t, json, titles) => {
    // An empty or missing template returns early and keeps "modules" as sent, whereas '[]' is a
    // valid list and replaces them with nothing.
    const rsp = FilterTemplateRsp.fromJson({ ...json, modules: [{ title: 'old' }] });
    expect(rsp.modules?.map((m) => m.title)).toEqual(titles);
  });

  it.each([
    ['text that is not JSON', '[{', 'FilterTemplateRsp.template: not valid JSON'],
    [
      'JSON that is not an array',
      '{"title":"x"}',
      'FilterTemplateRsp.template: expected list of object, got an object',
    ],
    [
      'an element that is not an object',
      '[1]',
      'FilterTemplateRsp.template[0]: expected object, got a number',
    ],
    [
      'a section with a wrong value',
      '[{},{"options":[{"values":["1"]}]}]',
      'FilterTemplateRsp.template[1].options[0].values[0]: expected number',
    ],
  ])('fails the whole read on %s', (_t, template, message) => {
    const read = () => FilterTemplateRsp.fromJson({ template });
    expect(read).toThrow(RecordReadError);
    // The section reader knows only its own path, such as [1].options[0]; createUIData adds
    // "template" in front. A string given to toThrow needs to match just a part of the message.
    expect(read).toThrow(message);
  });
});
