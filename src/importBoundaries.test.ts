/**
 * @jest-environment node
 */
// The import boundaries are enforced by lint; this proves the rules bite.
import fs from 'fs';
import path from 'path';
import { ESLint } from 'eslint';

/**
 * This test sits directly in src, so one level up is the project root. Lint paths, "@/" targets
 * and the scanned folders are all built from it.
 */
const root = path.resolve(__dirname, '..');
// Loaded here rather than found by ESLint, whose config loader needs native ESM in jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
/**
 * `overrideConfigFile: true` stops ESLint from looking for a config file, so only the config
 * loaded above applies.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

/**
 * Lints a string as if it were the text of `file`. That file need not exist: the path decides
 * which config blocks apply and where relative imports start. Only messages of the asked rule are
 * kept, so other complaints about a sample don't count. A parse error has no rule id and is
 * dropped too, so samples must be valid code.
 */
async function ruleMessages(rule: string, file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === rule).map((m) => m.message);
}

const restrictedImports = (file: string, code: string) => ruleMessages('no-restricted-imports', file, code);
/**
 * This rule compares resolved files, so the modules named in the layer rows must exist: an import
 * that resolves to nothing gives no message, whichever layer it points at.
 */
const layerViolations = (file: string, code: string) => ruleMessages('import/no-restricted-paths', file, code);

describe('import boundaries', () => {
  test.each([
    "import * as S from 'expo-secure-store';",
    "import AsyncStorage from '@react-native-async-storage/async-storage';",
    "import * as L from 'expo-localization';",
    "import * as A from 'expo-application';",
    "import * as Splash from 'expo-splash-screen';",
    "import * as Picker from 'expo-image-picker';",
    "import * as FS from 'expo-file-system';",
    "import { Linking } from 'react-native';",
    "import { Share } from 'react-native';",
    "import { Alert } from 'react-native';",
  ])('only the platform adapters may use a device facility: %s', async (code) => {
    expect(await restrictedImports('src/features/catalog/Example.tsx', code)).toHaveLength(1);
    expect(await restrictedImports('src/ui/Example.tsx', code)).toHaveLength(1);
    // Without this half, a rule that banned the modules everywhere would pass as well.
    expect(await restrictedImports('src/platform/example.ts', code)).toEqual([]);
  });

  // The ban works by imported name and folder: src/ui/controls may import these three from
  // react-native, while the test above has src/ui refused Linking, Share and Alert from the same
  // module.
  test.each(['Text', 'TextInput', 'Pressable'])('raw %s is drawn only by the kit', async (name) => {
    const code = `import { ${name} } from 'react-native';`;
    expect(await restrictedImports('src/features/catalog/Example.tsx', code)).toHaveLength(1);
    expect(await restrictedImports('src/ui/controls/Example.tsx', code)).toEqual([]);
  });

  // Guards against widening the ban to the whole of react-native, which would still satisfy the
  // tests above.
  test('views and layout primitives stay free for everyone', async () => {
    const code = "import { View, StyleSheet } from 'react-native';";
    expect(await restrictedImports('src/features/catalog/Example.tsx', code)).toEqual([]);
  });
});

// Rows mix "@/" and relative spellings, and `import type` with plain imports, because each form
// must be judged by the file it leads to. The first two rows reach the same FavoriteButton by both
// spellings, and both must be refused.
describe('layers', () => {
  // [importing file, import, whether the layer rule refuses it]
  test.each<[string, string, boolean]>([
    ['src/ui/Example.tsx', "import { FavoriteButton } from '@/features/favorites/FavoriteButton';", true],
    ['src/ui/Example.tsx', "import { FavoriteButton } from '../features/favorites/FavoriteButton';", true],
    ['src/ui/Example.tsx', "import type { ApiClient } from '@/api/client';", true],
    ['src/ui/controls/Example.tsx', "import { useAuth } from '../../session/AuthProvider';", true],
    ['src/ui/Example.tsx', "import { formatPrice } from '@/format/price';", false],
    ['src/ui/Example.tsx', "import { useT } from '@/i18n/useT';", false],
    ['src/api/Example.ts', "import { getGuestTokens } from '@/session/guestTokens';", true],
    ['src/api/Example.ts', "import { getCurrentLocale } from '../i18n/locale';", true],
    ['src/api/Example.ts', "import { env } from '@/config/env';", false],
    ['src/session/Example.ts', "import { ApiClient } from '@/api/client';", false],
    ['src/session/Example.ts', "import { Txt } from '@/ui/Txt';", true],
    ['src/format/Example.ts', "import type { Listing } from '@/api/listing';", false],
    ['src/format/Example.ts', "import { useAuth } from '@/session/AuthProvider';", true],
    ['src/i18n/Example.ts', "import { ApiClient } from '@/api/client';", true],
    ['src/config/Example.ts', "import { api } from '@/api/api';", true],
    ['src/config/Example.ts', "import { initLocale } from '@/i18n/locale';", true],
    ['src/config/Example.ts', "import { buildSettings } from '@/platform/buildSettings';", false],
    ['src/platform/example.ts', "import { t } from '@/i18n/translate';", true],
    ['src/features/home/Example.tsx', "import { SortSheet } from '@/features/catalog/SortSheet';", false],
    ['src/features/home/Example.tsx', "import { appClient } from '@/services/appClient';", false],
    ['src/features/home/Example.tsx', "import { useScreenTitle } from '@/navigation/useScreenTitle';", false],
    ['src/features/home/Example.tsx', "import { loadScreens } from '@/features/shell/screenLoaders';", true],
    ['src/features/home/Example.tsx', "import { queryClient } from '../shell/queryClient';", true],
    ['src/features/listing/parts/Example.tsx', "import type { GateState } from '../../shell/useConfigGate';", true],
    ['src/features/shell/Example.tsx', "import { prefetchHome } from '@/features/home/queries';", false],
    ['src/features/shell/Example.tsx', "import { startApp } from './startup';", false],
    ['src/features/home/Example.tsx', "import Route from '@/routes/login';", true],
    ['src/features/home/Example.tsx', "import { useBackOr } from '@/navigation/useBackOr';", false],
    [
      'src/widgets/listingList/Example.tsx',
      "import { FavoriteButton } from '@/features/favorites/FavoriteButton';",
      true,
    ],
    ['src/widgets/entityList/Example.tsx', "import { useFeedQuery } from '../../features/catalog/queries';", true],
    ['src/widgets/formControls/Example.tsx', "import { RootLayout } from '@/features/shell/RootLayout';", true],
    ['src/widgets/formControls/Example.tsx', "import Route from '@/routes/login';", true],
    ['src/widgets/formControls/Example.tsx', "import { EntityList } from '@/widgets/entityList/EntityList';", false],
    ['src/widgets/listingList/Example.tsx', "import { ListingCard } from '@/ui/ListingCard';", false],
    ['src/widgets/listingList/Example.tsx', "import { appClient } from '@/services/appClient';", false],
    ['src/widgets/listingList/Example.tsx', "import { useBackOr } from '@/navigation/useBackOr';", false],
    [
      'src/features/catalog/Example.tsx',
      "import { ListingCardList } from '@/widgets/listingList/ListingCardList';",
      false,
    ],
    ['src/ui/Example.tsx', "import { ListFooter } from '@/widgets/listingList/ListFooter';", true],
    ['src/services/Example.ts', "import { useLeaveGuard } from '@/widgets/formControls/useLeaveGuard';", true],
    ['src/navigation/Example.ts', "import { useListPaging } from '../widgets/listingList/useListPaging';", true],
    ['src/format/Example.ts', "import { numericText } from '@/widgets/formControls/eavRules';", true],
    ['src/navigation/Example.ts', "import { lazyScreen } from '@/features/shell/lazyScreen';", true],
    ['src/navigation/Example.ts', "import { appClient } from '@/services/appClient';", true],
    ['src/services/Example.ts', "import { ApiClient } from '@/api/client';", false],
    ['src/services/Example.ts', "import { secureTokenStore } from '@/session/secureTokenStore';", false],
    ['src/services/Example.ts', "import { shareContent } from '@/platform/share';", false],
    ['src/services/Example.ts', "import { HomeScreen } from '@/features/home/HomeScreen';", true],
    ['src/services/Example.ts', "import { appRoute } from '../navigation/appRoute';", true],
    ['src/services/Example.ts', "import { ToastHost } from '@/ui/hosts/ToastHost';", true],
    ['src/ui/Example.tsx', "import { shareWithNotice } from '@/services/shareWithNotice';", true],
    ['src/session/Example.ts', "import { appClient } from '@/services/appClient';", true],
    ['src/api/Example.ts', "import { publicUrl } from '@/services/publicUrl';", true],
    ['src/routes/example.tsx', "import { lazyScreen } from '@/features/shell/lazyScreen';", false],
    ['src/navigation/Example.ts', "import { Header } from '@/ui/containers/Header';", true],
    ['src/routes/example.tsx', "export { LoginScreen as default } from '@/features/auth/LoginScreen';", false],
  ])('%s: %s refused: %p', async (file, code, refused) => {
    // Exactly one message is expected for a refusal, so two zones that both match the same import
    // would fail the row with a length of 2.
    expect(await layerViolations(file, code)).toHaveLength(refused ? 1 : 0);
  });

  test('the test kit serves tests only', async () => {
    const code = "import { createFakeFetch } from '@/testing/fakeFetch';";
    // The two checks differ only in the importing file's name: the `.test.tsx` ending alone lifts
    // the refusal.
    expect(await layerViolations('src/features/catalog/Example.tsx', code)).toHaveLength(1);
    expect(await layerViolations('src/features/catalog/Example.test.tsx', code)).toEqual([]);
  });

  test.each(['src/api/Example.ts', 'src/format/Example.ts', 'src/config/Example.ts'])(
    '%s imports no React',
    async (file) => {
      expect(await restrictedImports(file, "import { useState } from 'react';")).toHaveLength(1);
      // View is free for feature files, as tested above, so this refusal has to come from a
      // stricter entry for these folders.
      expect(await restrictedImports(file, "import { View } from 'react-native';")).toHaveLength(1);
      expect(await restrictedImports('src/features/catalog/Example.tsx', "import { useState } from 'react';")).toEqual(
        [],
      );
    },
  );

  test('a runtime cycle is refused', async () => {
    // errors.ts is imported by client.ts, so errors.ts importing client.ts closes a loop.
    const code = "import { ApiClient } from './client';\nexport const probe = ApiClient;";
    // The sample replaces the text of errors.ts for this lint run, while client.ts is read from
    // disk. The message therefore depends on client.ts still importing errors.ts at runtime.
    expect(await ruleMessages('import/no-cycle', 'src/api/errors.ts', code)).toHaveLength(1);
    // The same text under another name must pass, which holds while client.ts does not reach
    // phone.ts through its runtime imports.
    expect(await ruleMessages('import/no-cycle', 'src/api/phone.ts', code)).toEqual([]);
  });
});

// import/no-cycle skips type-only imports; this walks the real import graph with them included.
type Graph = ReadonlyMap<string, readonly string[]>;

const SOURCE = /\.(ts|tsx)$/;
/**
 * Group 1 is the specifier. The optional part up to `from` may span lines but not cross a quote,
 * so it can't run on into a later statement's string; `import 'react'` matches without it. A
 * dynamic `import(` is not matched, since white space must follow the keyword. `matchAll` throws
 * without the `g` flag.
 */
const IMPORT = /(?:^|[\s;])(?:import|export)\s(?:[^'"]*?\sfrom\s)?['"]([^'"]+)['"]/g;

/**
 * Walks the folder tree and returns full paths, which become the graph's keys. Declaration files
 * and tests are left out: price.ts is kept, price.test.ts is not.
 */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return SOURCE.test(entry.name) && !entry.name.endsWith('.d.ts') && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Turns a specifier into the path of an existing source file. Packages give null, and so does a
 * local path with no TypeScript file behind it, such as an image.
 */
function resolveImport(from: string, specifier: string): string | null {
  let base: string;
  if (specifier.startsWith('@/')) base = path.join(root, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.resolve(path.dirname(from), specifier);
  else return null;
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    path.join(base, 'index.ts'),
    path.join(base, 'index.tsx'),
  ]) {
    // The bare path counts only if it already ends in .ts or .tsx, so a folder of that name falls
    // through to its index file. For "./client" the first hit is client.ts, which wins over
    // client/index.ts.
    if (SOURCE.test(candidate) && fs.existsSync(candidate)) return candidate;
  }
  return null;
}

/**
 * Keys and targets are both absolute paths built from `root`, so they compare equal as strings;
 * `findCycle` relies on that.
 */
function importGraph(files: readonly string[]): Graph {
  return new Map(
    files.map((file) => {
      const source = fs.readFileSync(file, 'utf8');
      const targets = [...source.matchAll(IMPORT)]
        .map((m) => resolveImport(file, m[1]))
        .filter((t): t is string => t !== null);
      return [file, targets];
    }),
  );
}

/** One cycle of the graph as a path that starts and ends at the same node, or null. */
function findCycle(graph: Graph): string[] | null {
  // A node without an entry is unvisited, "open" means it is on the current path, and "done" means
  // everything reachable from it was searched without finding a cycle.
  const state = new Map<string, 'open' | 'done'>();
  const stack: string[] = [];
  const visit = (node: string): string[] | null => {
    state.set(node, 'open');
    stack.push(node);
    // A target that is not a key, such as a file outside the scanned folder, counts as having no
    // imports.
    for (const next of graph.get(node) ?? []) {
      // Meeting an open node closes a loop. With the stack a, b, c and `next` a, the result is a,
      // b, c, a; nodes that merely led to the loop are cut off by the slice.
      if (state.get(next) === 'open') return [...stack.slice(stack.indexOf(next)), next];
      // Finished nodes are skipped, so shared imports are searched once and are not mistaken for
      // loops.
      if (!state.has(next)) {
        const found = visit(next);
        if (found) return found;
      }
    }
    // Deeper visits have popped their own nodes by now, so this removes `node` itself.
    stack.pop();
    state.set(node, 'done');
    return null;
  };
  // Starting from one node would miss files it doesn't reach, so each unvisited node starts a
  // search of its own.
  for (const node of graph.keys()) {
    if (!state.has(node)) {
      const found = visit(node);
      if (found) return found;
    }
  }
  return null;
}

describe('import graph', () => {
  test('the cycle finder finds a loop through a type-only import and passes a tree', () => {
    expect(
      findCycle(
        new Map([
          ['a', ['b']],
          ['b', ['c']],
          ['c', ['a']],
        ]),
      ),
    ).toEqual(['a', 'b', 'c', 'a']);
    // Here c is reached twice, through b and then directly from a. By the second time it is done,
    // not open, so no cycle is reported.
    expect(
      findCycle(
        new Map([
          ['a', ['b', 'c']],
          ['b', ['c']],
          ['c', []],
        ]),
      ),
    ).toBeNull();
    // The shortest loop is a file that imports itself: the stack holds one node, and the path
    // names it twice.
    const files = ['/x/a.ts'];
    const graph = new Map(files.map((file) => [file, [file]]));
    expect(findCycle(graph)).toEqual(['/x/a.ts', '/x/a.ts']);
  });

  test('the scanner reads type-only, re-export and relative imports', () => {
    // The probe file need not exist, as only its folder is used to resolve "./client". The
    // client.ts and errors.ts it points at must be on disk.
    const file = path.join(root, 'src/api/probe.ts');
    const source =
      "import type { ApiClient } from './client';\nexport { ApiError } from '@/api/errors';\nimport 'react';";
    const found = [...source.matchAll(IMPORT)].map((m) => resolveImport(file, m[1]));
    expect(found).toEqual([path.join(root, 'src/api/client.ts'), path.join(root, 'src/api/errors.ts'), null]);
  });

  test.each(['src', 'server/src'])('%s has no import cycle, type-only imports included', (dir) => {
    const cycle = findCycle(importGraph(sourceFiles(path.join(root, dir))));
    // Paths are shown relative to the root so that a failure prints a readable loop. Without a
    // cycle the optional call gives undefined, which `?? null` turns back into the null the
    // matcher wants.
    expect(cycle?.map((file) => path.relative(root, file)) ?? null).toBeNull();
  });
});
