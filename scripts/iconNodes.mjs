// Writes src/ui/iconNodes.ts: the drawing of every glyph that src/ui/iconGlyphs.ts takes from the
// icon set, by the app's icon names, for the web build to draw as inline paths. Run it after
// adding or changing a glyph there (src/ui/iconNodes.test.ts fails until then):
//   node scripts/iconNodes.mjs
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import vm from 'node:vm';

const root = path.resolve(import.meta.dirname, '..');
const require = createRequire(path.join(root, 'package.json'));
const glyphs = fs.readFileSync(path.join(root, 'src', 'ui', 'iconGlyphs.ts'), 'utf8');

const files = new Map(
  [...glyphs.matchAll(/^import (\w+) from 'lucide-react-native\/icons\/([\w-]+)';$/gm)].map((m) => [m[1], m[2]]),
);
const table = glyphs.slice(glyphs.indexOf('export const ICON_GLYPHS = {'));
const names = [...table.matchAll(/^ {2}(\w+): (\w+),$/gm)].map((m) => [m[1], m[2]]);
if (names.length === 0) throw new Error('no glyphs found in iconGlyphs.ts');

const iconDir = path.dirname(require.resolve('lucide-react-native/icons/x').replace(/cjs/, 'esm'));
function nodeOf(file) {
  const text = fs.readFileSync(path.join(iconDir, `${file}.mjs`), 'utf8');
  // An alias module passes another icon on.
  const alias = /^export \{ default \} from '\.\/([\w-]+)\.mjs';/m.exec(text)?.[1];
  if (alias) return nodeOf(alias);
  const literal = /const __iconData = (\{[\s\S]*?\n\});/.exec(text)?.[1];
  if (!literal) throw new Error(`no drawing in ${file}.mjs`);
  // The list keys are React's business, not the drawing's.
  return vm.runInNewContext(`(${literal})`).node.map(([tag, { key: _key, ...attributes }]) => [tag, attributes]);
}

const lines = names.map(([name, component]) => {
  const file = files.get(component);
  if (!file) throw new Error(`${component} is not imported from the icon set`);
  return `  ${name}: ${JSON.stringify(nodeOf(file))},`;
});
const out = `// Written by scripts/iconNodes.mjs from the icon set's drawings of the glyphs in iconGlyphs.ts; do not edit.
/** One shape of a glyph: its SVG element and attributes, on a 24 × 24 canvas. */
export type IconShape = readonly [tag: string, attributes: Readonly<Record<string, string | number>>];

export const ICON_NODES = {
${lines.join('\n')}
} as const satisfies Record<string, readonly IconShape[]>;

export type GlyphName = keyof typeof ICON_NODES;
`;
fs.writeFileSync(path.join(root, 'src', 'ui', 'iconNodes.ts'), out);
console.log(`src/ui/iconNodes.ts: ${names.length} glyphs`);
