import type { ReactTestRendererJSON } from 'react-test-renderer';

import { overflowsAt } from './textFit';

type Props = Record<string, unknown>;
const node = (type: string, props: Props, ...children: (ReactTestRendererJSON | string)[]) =>
  ({ type, props, children }) as ReactTestRendererJSON;

// A 40-high band with one 16-unit title: Roboto's line is 1.17 times the font size, so the title
// takes 18.7 at a scale of 1, 37.4 at 2 and 56.2 at 3.
const band = (titleProps: Props = {}) =>
  node(
    'View',
    { style: { height: 40 } },
    node('Text', { style: { fontSize: 16 }, ...titleProps }, 'Mapa'),
  );

describe('overflowsAt', () => {
  it.each([
    [1, []],
    [2, []],
    [3, [{ texts: 'Mapa', needs: 57, height: 40 }]],
  ])('at a font scale of %p, a 16-unit title in a 40-high band overflows: %j', (scale, found) => {
    expect(overflowsAt(band(), scale)).toEqual(found);
  });

  it('grows a capped text only up to its cap', () => {
    // 16 x 1.17 x 1.3 = 24.3 at most.
    expect(overflowsAt(band({ maxFontSizeMultiplier: 1.3 }), 3)).toEqual([]);
    expect(overflowsAt(band({ allowFontScaling: false }), 3)).toEqual([]);
  });

  it('counts every line a text may take and the line height it is given', () => {
    const twoLines = band({ numberOfLines: 2 });
    // Two lines of 18.7 fit 40 at a scale of 1; at 1.3 they take 48.7.
    expect(overflowsAt(twoLines, 1)).toEqual([]);
    expect(overflowsAt(twoLines, 1.3)).toEqual([{ texts: 'Mapa', needs: 49, height: 40 }]);
    // A line height of 30 at a scale of 1.5 is 45.
    expect(overflowsAt(band({ style: { fontSize: 16, lineHeight: 30 } }), 1.5)).toEqual([
      { texts: 'Mapa', needs: 45, height: 40 },
    ]);
  });

  it('adds up a column with its paddings and margins, and takes the tallest of a row', () => {
    const line = (text: string) => node('Text', { style: { fontSize: 10, marginBottom: 4 } }, text);
    // Two lines of 11.7 and their margins of 4, within paddings of 5: 41.4 in a column.
    const column = node('View', { style: { height: 40, padding: 5 } }, line('uno'), line('dos'));
    expect(overflowsAt(column, 1)).toEqual([{ texts: 'uno dos', needs: 42, height: 40 }]);
    const row = node(
      'View',
      { style: { height: 40, padding: 5, flexDirection: 'row' } },
      line('uno'),
      line('dos'),
    );
    expect(overflowsAt(row, 1)).toEqual([]);
  });

  it("takes a field's padding from Android's theme when its style gives none", () => {
    // 16 x 1.17 x 1.5 = 28.1 and the theme's 10 above and 7 below: 45.1 in 46.
    const field = (style: Props) =>
      node('TextInput', { placeholder: 'Cuenta', style: { height: 46, fontSize: 16, ...style } });
    expect(overflowsAt(field({}), 1.5)).toEqual([]);
    expect(overflowsAt(field({}), 1.6)).toEqual([{ texts: 'Cuenta', needs: 47, height: 46 }]);
    expect(overflowsAt(field({ paddingVertical: 0 }), 1.9)).toEqual([]);
  });

  it('checks what lies inside a scrolling box, and what is taken out of the flow, on its own', () => {
    const tall = node(
      'View',
      { style: { height: 20 } },
      node('Text', { style: { fontSize: 30 } }, 'Alto'),
    );
    const scrolling = node(
      'View',
      { style: { height: 100 } },
      node('RCTScrollView', {}, tall, tall, tall),
    );
    expect(overflowsAt(scrolling, 1)).toEqual([
      { texts: 'Alto', needs: 36, height: 20 },
      { texts: 'Alto', needs: 36, height: 20 },
      { texts: 'Alto', needs: 36, height: 20 },
    ]);
    const floating = node(
      'View',
      { style: { height: 10 } },
      node('Text', { style: { position: 'absolute', fontSize: 30 } }, 'Flota'),
    );
    expect(overflowsAt(floating, 1)).toEqual([]);
  });
});
