import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { decodeMappings, joinMaps, type MapSlice, type RawSourceMap, type Segment } from './sourceMap';

/**
 * Chromium's compile hint: with this comment on its first line, the engine compiles all of a
 * script's functions while the script downloads, off the main thread. Without it, each of the
 * bundle's module functions is parsed a second time and compiled on the main thread when it
 * first runs. Other engines read it as a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

const START_SCRIPT = /<script src="(\/_expo\/static\/js\/[^"]+\.js)" defer><\/script>/g;
const MAP_COMMENT = /^\/\/# sourceMappingURL=.*$/;

type Input = { file: string; lines: string[]; mapLines: Segment[][] | null; map: RawSourceMap | null };

/** A script as lines, without a compile hint or a map comment it may carry, and its decoded map. */
function readInput(file: string): Input {
  let lines = fs.readFileSync(file, 'utf8').split('\n');
  if (lines[lines.length - 1] === '') lines.pop();
  const mapFile = `${file}.map`;
  const map = fs.existsSync(mapFile) ? (JSON.parse(fs.readFileSync(mapFile, 'utf8')) as RawSourceMap) : null;
  let mapLines = map ? decodeMappings(map.mappings) : null;
  if (lines[0] === COMPILE_HINT) {
    lines = lines.slice(1);
    mapLines = mapLines?.slice(1) ?? null;
  }
  while (lines.length > 0 && MAP_COMMENT.test(lines[lines.length - 1])) lines.pop();
  return { file, lines, mapLines, map };
}

/**
 * Where to cut `sizes` (bytes per line) into `pieces` runs of about equal size, cutting only
 * before the lines `cuttable` allows. Gives the index of each run's first line after the first.
 */
export function cutPoints(sizes: readonly number[], cuttable: (line: number) => boolean, pieces: number): number[] {
  const before: number[] = [];
  let total = 0;
  for (const size of sizes) {
    before.push(total);
    total += size;
  }
  const cuts: number[] = [];
  for (let piece = 1; piece < pieces; piece += 1) {
    const target = (total * piece) / pieces;
    const last = cuts[cuts.length - 1] ?? 0;
    let best = -1;
    for (let line = last + 1; line < sizes.length; line += 1) {
      if (!cuttable(line)) continue;
      if (best === -1 || Math.abs(before[line] - target) < Math.abs(before[best] - target)) best = line;
      if (before[line] > target) break;
    }
    if (best !== -1) cuts.push(best);
  }
  return cuts;
}

/** `hinted`: how many of the pieces, from the first, get the compile hint. */
export type StartScriptOptions = { pieces: number; hinted: number };

/**
 * The scripts that `index.html` loads at start (the runtime, the shared modules, the entry)
 * made into `pieces` scripts of about equal size, cut only between module definitions, so
 * that the browser fetches and compiles them at once, on as many threads, and still runs them
 * in their order (`defer`); the first `hinted` of them carry the compile hint. Module
 * definitions only register their factories; the entry's
 * `__r` calls, which run the app, stay at the end of the last piece. Each piece gets its own
 * source map when the inputs had one, with the compile hint's line accounted for. Gives the
 * pieces' paths in `index.html`.
 */
export function splitStartScripts(distDir: string, { pieces, hinted }: StartScriptOptions): string[] {
  const indexFile = path.join(distDir, 'index.html');
  const index = fs.readFileSync(indexFile, 'utf8');
  const sources = [...index.matchAll(START_SCRIPT)].map((match) => match[1]);
  if (sources.length === 0) throw new Error('index.html loads no bundle scripts');
  const inputs = sources.map((source) => readInput(path.join(distDir, source)));

  const lines = inputs.flatMap((input) => input.lines.map((text, line) => ({ text, input, line })));
  // A new module definition is the one place a line break is known to sit between statements.
  const cuts = cutPoints(
    lines.map((entry) => Buffer.byteLength(entry.text) + 1),
    (line) => lines[line].line === 0 || lines[line].text.startsWith('__d('),
    pieces,
  );
  const bounds = [0, ...cuts, lines.length];
  const folder = path.dirname(sources[0]);
  const withMaps = inputs.every((input) => input.map !== null);

  const written: string[] = [];
  for (let piece = 0; piece + 1 < bounds.length; piece += 1) {
    const own = lines.slice(bounds[piece], bounds[piece + 1]);
    const compileHint = piece < hinted;
    const code = `${compileHint ? `${COMPILE_HINT}\n` : ''}${own.map((entry) => entry.text).join('\n')}\n`;
    const name = `start-${piece + 1}-${createHash('sha256').update(code).digest('hex').slice(0, 32)}.js`;
    const file = path.join(distDir, folder, name);
    if (withMaps) {
      const slices: MapSlice[] = [];
      for (const entry of own) {
        const last = slices[slices.length - 1];
        if (last && last.map === entry.input.map && last.to === entry.line) last.to += 1;
        else
          slices.push({
            map: entry.input.map as RawSourceMap,
            lines: entry.input.mapLines,
            from: entry.line,
            to: entry.line + 1,
          });
      }
      fs.writeFileSync(`${file}.map`, JSON.stringify(joinMaps(name, slices, compileHint ? 1 : 0)));
      fs.writeFileSync(file, `${code}//# sourceMappingURL=${name}.map\n`);
    } else {
      fs.writeFileSync(file, code);
    }
    written.push(`${folder}/${name}`);
  }

  for (const input of inputs) {
    fs.rmSync(input.file, { force: true });
    fs.rmSync(`${input.file}.map`, { force: true });
  }
  const tags = written.map((source) => `<script src="${source}" defer></script>`).join('');
  let placed = false;
  const page = index.replace(START_SCRIPT, () => {
    if (placed) return '';
    placed = true;
    return tags;
  });
  fs.writeFileSync(indexFile, page);
  return written;
}
