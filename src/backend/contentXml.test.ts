import { isRecord, MAX_DOCUMENT_LENGTH, parseContentXml, sameValue, text, textValue } from './contentXml';

describe('parseContentXml', () => {
  it('gives records in document order, lists for repeated names and single values as they are', () => {
    const tree = parseContentXml(`<?xml version="1.0" encoding="UTF-8"?>
      <!-- editors' note -->
      <offers>
        <other><offers><id>501</id></offers></other>
        <fuel>
          <offers><id>101</id><icon>fuel</icon></offers>
          <offers><id>102</id><icon>fuel</icon></offers>
          <text_indicator>[FUEL]</text_indicator>
          <offer_text></offer_text>
        </fuel>
        <exclude attr="ignored"/>
      </offers>`);
    expect(Object.keys(tree.offers as object)).toEqual(['other', 'fuel', 'exclude']);
    expect(tree).toEqual({
      offers: {
        other: { offers: { id: 501 } },
        fuel: {
          offers: [
            { id: 101, icon: 'fuel' },
            { id: 102, icon: 'fuel' },
          ],
          text_indicator: '[FUEL]',
          offer_text: '',
        },
        exclude: '',
      },
    });
  });

  it.each([
    ['12', 12],
    ['0', 0],
    ['-3', -3],
    ['99.99', 99.99],
    ['0123', '0123'],
    ['+353 1 555 0100', '+353 1 555 0100'],
    ['1e5', '1e5'],
    ['0x1A', '0x1A'],
    ['12345678901234567890', '12345678901234567890'],
    ['12 ', 12],
    ['Level 1', 'Level 1'],
  ])('reads the text %j as %j', (text, value) => {
    expect(parseContentXml(`<r><v>${text}</v></r>`).r).toEqual({ v: value });
    expect(textValue(text.trim())).toEqual(value);
  });

  it('decodes the predefined entities and character references once, and leaves CDATA as written', () => {
    const tree = parseContentXml(
      '<r><a>&lt;p&gt;Tom &amp; Jerry&apos;s &quot;caf&#233;&quot; &#x20AC;5&lt;/p&gt;</a><b>&amp;lt;</b><c><![CDATA[<p>&amp;</p>]]></c><d>&nbsp;</d></r>',
    );
    expect(tree.r).toEqual({
      a: '<p>Tom & Jerry\'s "café" €5</p>',
      b: '&lt;',
      c: '<p>&amp;</p>',
      d: '&nbsp;',
    });
  });

  it.each([
    ['a document type with an entity', '<!DOCTYPE r [<!ENTITY boom "BOOM">]><r>&boom;</r>'],
    ['an external entity', '<!DOCTYPE r [<!ENTITY x SYSTEM "file:///etc/passwd">]><r>&x;</r>'],
    ['a bare document type', '<!DOCTYPE r><r>1</r>'],
    ['a document type inside the root', '<r><!DOCTYPE x [<!ENTITY e "e">]><a>&e;</a></r>'],
    ['a __proto__ element', '<r><__proto__><polluted>yes</polluted></__proto__></r>'],
    ['a constructor element', '<r><constructor><prototype>1</prototype></constructor></r>'],
    ['text that is not XML', 'Service Unavailable'],
    ['an unclosed element', '<r><a>1</a>'],
    ['an empty body', ''],
    ['HTML with a void tag', '<html><body><p>x<br></p></body></html>'],
  ])('refuses %s', (_name, text) => {
    expect(() => parseContentXml(text)).toThrow();
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it('refuses a document beyond the size cap', () => {
    const big = `<r>${'x'.repeat(MAX_DOCUMENT_LENGTH)}</r>`;
    expect(() => parseContentXml(big)).toThrow('too large');
  });

  it('moves elements named after object methods aside, so records still behave as objects', () => {
    const tree = parseContentXml('<r><toString>1</toString><hasOwnProperty>2</hasOwnProperty><a>x</a></r>');
    expect(tree.r).toEqual({ __toString: 1, __hasOwnProperty: 2, a: 'x' });
    expect(`${tree.r}`).toBe('[object Object]');
    expect(JSON.parse(JSON.stringify(tree))).toEqual(tree);
  });
});

describe('sameValue', () => {
  it.each([
    ['12', 12, true],
    [12, '12', true],
    [' 12', 12, true],
    ['12', '12', true],
    ['12', 13, false],
    ['', 0, false],
    [undefined, undefined, false],
    [null, 'null', false],
    ['abc', 'abc', true],
    ['abc', 'ABC', false],
    [{}, {}, false],
  ])('%j equals %j: %s', (a, b, expected) => {
    expect(sameValue(a, b)).toBe(expected);
  });
});

describe('reading values', () => {
  it.each([
    ['Level 2', 'Level 2', false],
    [' 07 ', ' 07 ', false],
    [12.5, '12.5', false],
    [0, '0', false],
    ['', '', false],
    [{ text: 'nested' }, '', true],
    [[1, 2], '', false],
    [undefined, '', false],
    [null, '', false],
    [true, '', false],
  ])('%j reads as the text %j; as a record: %s', (value, asText, record) => {
    expect(text(value)).toBe(asText);
    expect(isRecord(value)).toBe(record);
  });
});
