/*
 * Checks that splitStartScripts cuts a page's deferred scripts into pieces without changing what
 * the page runs. A small export is written to a temp directory, run in a vm context, split and run
 * again, and the ids collected in `__out` must come out the same. Each generated line of the
 * fixture has the same text as its source line, so the maps of the pieces can be checked by
 * comparing text. Further tests cover an export without maps, the choice of cut lines and the
 * round trip of mappings.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import vm from 'node:vm';

import { decodeMappings, encodeMappings, type RawSourceMap, type Segment } from '../src/sourceMap';
import { COMPILE_HINT, cutPoints, splitStartScripts } from '../src/startScripts';

const WEB = '/_expo/static/js/web';

/**
 * A small export: a runtime that defines `__d`/`__r`, shared modules and an entry, each with a
 * source map whose every line maps to line `n` of its own source file (`runtime.js`, ...).
 */
function writeExport(dir: string, entryModules = 12): { order: string[] } {
  fs.mkdirSync(path.join(dir, WEB), { recursive: true });
  // Top-level `var` and `function` become globals of the context, which is how the later scripts
  // reach them. `__r` keeps no cache, so each call runs its module again and a repeated line would
  // show up in `__out`.
  const runtime = [
    'var __m={},__out=[];',
    'function __d(f,id){__m[id]=f}',
    'function __r(id){var e={};__m[id](e);return e}',
  ];
  const common = ['__d(function(e){e.v="common"},100);'];
  // The padding grows with the id, from 40 characters for id 0 to 117 for id 11, so pieces of
  // equal size cannot be had by counting lines. The definitions come first because the `__r` calls
  // at the end need them.
  const entry = [
    ...Array.from(
      { length: entryModules },
      (_, id) => `__d(function(e){__out.push(${id});e.pad=${JSON.stringify('x'.repeat(40 + id * 7))}},${id});`,
    ),
    ...Array.from({ length: entryModules }, (_, id) => `__r(${id});`),
  ];
  const files: [string, string[]][] = [
    ['__expo-metro-runtime-aa.js', runtime],
    ['__common-bb.js', common],
    ['entry-cc.js', entry],
  ];
  for (const [name, lines] of files) {
    fs.writeFileSync(path.join(dir, WEB, name), `${lines.join('\n')}\n`);
    // One segment per line: generated column 0, source 0, the same line number, source column 0,
    // name 0.
    const segments: Segment[][] = lines.map((_, line) => [[0, 0, line, 0, 0]]);
    const map: RawSourceMap = {
      version: 3,
      sources: [`src/${name}`],
      sourcesContent: [lines.join('\n')],
      names: [`n_${name}`],
      mappings: encodeMappings(segments),
    };
    fs.writeFileSync(path.join(dir, WEB, `${name}.map`), JSON.stringify(map));
  }
  const tags = files.map(([name]) => `<script src="${WEB}/${name}" defer></script>`).join('');
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    `<!DOCTYPE html><html><head></head><body><div id="root"></div>${tags}\n</body></html>`,
  );
  return { order: files.map(([name]) => name) };
}

/** Runs the page's scripts in the order `index.html` names them, as `defer` does. */
function runPage(dir: string): { out: number[]; scripts: string[] } {
  const index = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  const scripts = [...index.matchAll(/<script src="([^"]+)" defer><\/script>/g)].map((match) => match[1]);
  const context = vm.createContext({});
  // The scripts share one context, as they share one page; a piece that ran before the definitions
  // it needs would throw here.
  for (const script of scripts) vm.runInContext(fs.readFileSync(path.join(dir, script), 'utf8'), context);
  // Turned into JSON inside the context and parsed outside, because an array made in the vm has
  // another Array prototype and the strict deepEqual would reject it.
  return { out: JSON.parse(vm.runInContext('JSON.stringify(__out)', context) as string) as number[], scripts };
}

/**
 * Removes the directory even when `work` throws. `work` has to be synchronous: the directory is
 * gone as soon as it returns.
 */
function withExport(work: (dir: string) => void): void {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'start-scripts-'));
  try {
    work(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

describe('start scripts', () => {
  // The pairs cover a single piece, the hint on all pieces, on none, and on some: with [4, 2]
  // pieces 0 and 1 carry it, 2 and 3 do not.
  for (const [pieces, hinted] of [
    [1, 1],
    [3, 3],
    [4, 0],
    [4, 2],
  ] as const) {
    test(`${pieces} piece(s), ${hinted} with the hint: the page runs the same code in the same order, and every piece maps back to its sources`, () => {
      withExport((dir) => {
        writeExport(dir);
        // Has to run before the split, which removes the scripts this run loads.
        const before = runPage(dir);
        const written = splitStartScripts(dir, { pieces, hinted });
        assert.equal(written.length, pieces);
        const after = runPage(dir);
        assert.deepEqual(after.scripts, written, 'index.html loads the pieces, in order, and nothing else');
        assert.deepEqual(after.out, before.out);
        assert.deepEqual(
          fs.readdirSync(path.join(dir, WEB)).filter((name) => !name.startsWith('start-')),
          [],
          'the cut scripts are gone',
        );

        const sizes = written.map((script) => fs.statSync(path.join(dir, script)).size);
        // Cuts fall between whole lines, so sizes are only roughly equal: the largest piece must
        // stay under twice the smallest.
        if (pieces > 1) assert.ok(Math.max(...sizes) < 2 * Math.min(...sizes), `pieces of about equal size: ${sizes}`);
        for (const [index, script] of written.entries()) {
          const compileHint = index < hinted;
          const lines = fs.readFileSync(path.join(dir, script), 'utf8').split('\n');
          assert.equal(lines[0] === COMPILE_HINT, compileHint, 'the hint is on top exactly when asked for');
          const code = lines.slice(compileHint ? 1 : 0);
          // The file ends with a newline, so the last element after the split is empty and the
          // mapping comment is the one before it.
          assert.equal(code[code.length - 2], `//# sourceMappingURL=${path.basename(script)}.map`);
          const map = JSON.parse(fs.readFileSync(path.join(dir, `${script}.map`), 'utf8')) as RawSourceMap;
          // Indexed by line of the whole piece, the hint included, which is why the loop below
          // goes over `lines` and not `code`.
          const mapped = decodeMappings(map.mappings);
          // Every code line maps to the source line that holds the same text.
          for (const [line, text] of lines.entries()) {
            if (text === '' || text === COMPILE_HINT || text.startsWith('//# sourceMappingURL')) continue;
            const [segment] = mapped[line];
            assert.equal(segment.length, 5);
            const [, source, sourceLine, , name] = segment as [number, number, number, number, number];
            // `source` is an index into this piece's own list of sources, so a wrong index or a
            // line shifted by the hint finds different text.
            assert.equal(map.sourcesContent?.[source]?.split('\n')[sourceLine], text, `${script} line ${line}`);
            // The name has to come from the same file as the source: src/entry-cc.js goes with
            // n_entry-cc.js. This catches name indexes that were not adjusted when maps were
            // joined.
            assert.equal(map.names?.[name], `n_${map.sources[source].slice('src/'.length)}`);
          }
          if (compileHint) assert.deepEqual(mapped[0], [], 'the hint line maps to nothing');
        }
      });
    });
  }

  test('a page without source maps gets none', () => {
    withExport((dir) => {
      writeExport(dir);
      for (const name of fs.readdirSync(path.join(dir, WEB)))
        if (name.endsWith('.map')) fs.rmSync(path.join(dir, WEB, name));
      const written = splitStartScripts(dir, { pieces: 2, hinted: 2 });
      assert.equal(fs.readdirSync(path.join(dir, WEB)).filter((name) => name.endsWith('.map')).length, 0);
      for (const script of written)
        assert.doesNotMatch(fs.readFileSync(path.join(dir, script), 'utf8'), /sourceMappingURL/);
      // The entry calls its twelve modules in id order, so the output is 0 to 11.
      assert.deepEqual(
        runPage(dir).out,
        Array.from({ length: 12 }, (_, id) => id),
      );
    });
  });

  test('cuts only where allowed, as close to equal shares as the allowed lines give', () => {
    const cases: { sizes: number[]; allowed: number[]; pieces: number; cuts: number[] }[] = [
      { sizes: [10, 10, 10, 10], allowed: [1, 2, 3], pieces: 2, cuts: [2] },
      { sizes: [10, 10, 10, 10], allowed: [1, 2, 3], pieces: 4, cuts: [1, 2, 3] },
      { sizes: [10, 10, 10, 10], allowed: [3], pieces: 2, cuts: [3] },
      { sizes: [30, 1, 1, 1], allowed: [1, 2, 3], pieces: 3, cuts: [1, 2] },
      // More pieces than places to cut: as many as there are places.
      { sizes: [10, 10, 10], allowed: [2], pieces: 4, cuts: [2] },
    ];
    for (const { sizes, allowed, pieces, cuts } of cases) {
      assert.deepEqual(
        cutPoints(sizes, (line) => allowed.includes(line), pieces),
        cuts,
        JSON.stringify({ sizes, allowed, pieces }),
      );
    }
  });

  test('mappings survive a decode and encode unchanged', () => {
    // Semicolons separate generated lines and commas separate segments; the samples include empty
    // lines and segments of different lengths.
    for (const mappings of ['AAAA;AACA', ';;AAAA,CAAC,OAAO;ACAA;;gBAAgB', 'A,C;EAAEC', '']) {
      assert.equal(encodeMappings(decodeMappings(mappings)), mappings);
    }
  });
});
