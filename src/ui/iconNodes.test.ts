/*
 * Compares the stored web shapes with those held by the icon set's own components: first the two
 * sets of names, then each drawing.
 */
import { ICON_GLYPHS } from './iconGlyphs';
import { ICON_NODES } from './iconNodes';

type LucideComponent = {
  render: (props: object, ref: null) => { props: { icon: { node: [string, Record<string, unknown>][] } } };
};

/** The drawing the icon set's component for a glyph draws, without React's list keys. */
function drawingOf(component: unknown): [string, Record<string, unknown>][] {
  return (component as LucideComponent)
    .render({}, null)
    .props.icon.node.map(([tag, { key: _key, ...attributes }]) => [tag, attributes]);
}

test('the web glyphs draw what the icon set draws for every name (else run: node scripts/iconNodes.mjs)', () => {
  expect(Object.keys(ICON_NODES).sort()).toEqual(Object.keys(ICON_GLYPHS).sort());
  for (const [name, component] of Object.entries(ICON_GLYPHS)) {
    // The name is put on both sides so that a failed comparison says which glyph differs.
    expect([name, ICON_NODES[name as keyof typeof ICON_NODES]]).toEqual([name, drawingOf(component)]);
  }
});
