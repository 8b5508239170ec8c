#!/usr/bin/env node
// Runs every check and test suite, keeps going after a failure so one run shows
// everything that is broken, and ends with one line: "N passed, M failed".
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, existsSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const work = mkdtempSync(path.join(tmpdir(), 'zuvo-tests-'));
const only = process.argv.slice(2);

function run(cmd, args, env = {}) {
  const started = Date.now();
  const r = spawnSync(cmd, args, {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, ...env },
    encoding: 'utf8',
    maxBuffer: 1 << 28,
  });
  process.stdout.write(r.stdout ?? '');
  return { ok: r.status === 0, out: r.stdout ?? '', seconds: Math.round((Date.now() - started) / 1000) };
}

function readJson(file) {
  try {
    return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null;
  } catch {
    return null;
  }
}

/** Total bytes of the JS/Hermes bundles an export wrote (assets left out). */
function bundleBytes(dir) {
  let total = 0;
  const walk = (d) => {
    for (const entry of readdirSync(d, { withFileTypes: true })) {
      const full = path.join(d, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(hbc|js|bundle)$/.test(entry.name)) total += statSync(full).size;
    }
  };
  if (existsSync(dir)) walk(dir);
  return total;
}

const suites = [
  {
    name: 'typecheck',
    run: () => {
      // The app as the phone bundle resolves it (no node or jest globals), the app as the web
      // bundle resolves it (`.web` twins first), and everything with tests, the stand-in and tools.
      const passes = ['tsconfig.app.json', 'tsconfig.web.json', 'tsconfig.json'].map(
        (project) => run('npx', ['tsc', '--noEmit', '-p', project]).ok,
      );
      const passed = passes.filter(Boolean).length;
      return { passed, failed: passes.length - passed, ok: passed === passes.length };
    },
  },
  {
    name: 'lint',
    run: () => {
      // The linter and the formatter: an unformatted file fails like a lint error.
      const r = run('npm', ['run', '--silent', 'lint']);
      return { passed: r.ok ? 1 : 0, failed: r.ok ? 0 : 1, ok: r.ok };
    },
  },
  {
    name: 'unit',
    run: () => {
      const file = path.join(work, 'jest.json');
      const r = run('npx', ['jest', '--ci', '--json', `--outputFile=${file}`]);
      const j = readJson(file);
      // A suite that cannot even load counts as one failure of its own.
      const failed = j ? j.numFailedTests + j.numRuntimeErrorTestSuites : 1;
      return {
        passed: j?.numPassedTests ?? 0,
        failed: failed || (r.ok ? 0 : 1),
        ok: r.ok,
      };
    },
  },
  {
    name: 'server',
    run: () => {
      const r = run('npm', ['run', '--silent', 'test:server']);
      const pass = /^[#ℹ]\s*pass (\d+)/m.exec(r.out);
      const fail = /^[#ℹ]\s*fail (\d+)/m.exec(r.out);
      const passed = pass ? Number(pass[1]) : 0;
      const failed = fail ? Number(fail[1]) : 0;
      return { passed, failed: failed || (r.ok ? 0 : 1), ok: r.ok };
    },
  },
  {
    // The phone bundles: a native-only import or a web-only API that breaks a phone build fails
    // here, not on a phone. Built offline into a temporary folder; Hermes bytecode sizes are printed.
    // Then the native configuration itself is checked (scripts/nativeConfigCheck.ts).
    name: 'phone',
    run: () => {
      let passed = 0;
      let failed = 0;
      for (const platform of ['android', 'ios']) {
        const out = path.join(work, `export-${platform}`);
        console.log(`expo export --platform ${platform}`);
        const r = run('npx', ['expo', 'export', '--platform', platform, '--output-dir', out], {
          EXPO_OFFLINE: '1',
          CI: '1',
        });
        const size = r.ok ? bundleBytes(out) : 0;
        console.log(`${platform}: ${r.ok ? `built, ${size} bytes of bundles` : 'FAILED'} (${r.seconds} s)`);
        if (r.ok && size > 0) passed += 1;
        else failed += 1;
      }
      // The native projects the config generates (prebuild offline, dev and prod): map keys,
      // icons and splash, permissions, localised texts, the scheme and the site's verified links.
      const native = run('npx', ['tsx', 'scripts/nativeConfigCheck.ts']);
      const counts = /^native config: (\d+) passed, (\d+) failed$/m.exec(native.out);
      passed += counts ? Number(counts[1]) : 0;
      failed += counts ? Number(counts[2]) || (native.ok ? 0 : 1) : 1;
      return { passed, failed, ok: failed === 0 };
    },
  },
  {
    name: 'e2e',
    run: () => {
      const file = path.join(work, 'playwright.json');
      const r = run('npx', ['playwright', 'test', '--reporter=list,json'], { PLAYWRIGHT_JSON_OUTPUT_NAME: file });
      const s = readJson(file)?.stats;
      const passed = s ? s.expected + s.flaky : 0;
      const failed = s ? s.unexpected : 0;
      return { passed, failed: failed || (r.ok ? 0 : 1), ok: r.ok };
    },
  },
];

let passed = 0;
let failed = 0;
const lines = [];
for (const suite of suites) {
  if (only.length && !only.includes(suite.name)) continue;
  console.log(`\n=== ${suite.name} ===`);
  const started = Date.now();
  const res = suite.run();
  passed += res.passed;
  failed += res.failed;
  lines.push(
    `${suite.name}: ${res.ok ? 'ok' : 'FAILED'} (${res.passed} passed, ${res.failed} failed, ${Math.round((Date.now() - started) / 1000)} s)`,
  );
}
// The phone exports and the runners' reports weigh tens of megabytes per run.
rmSync(work, { recursive: true, force: true });
console.log('\n' + lines.join('\n'));
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
