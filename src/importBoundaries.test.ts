/**
 * @jest-environment node
 */
// The import boundaries are enforced by lint; this proves the rules bite.
import { ESLint } from 'eslint';
import path from 'path';

const root = path.resolve(__dirname, '..');
// Loaded here rather than found by ESLint, whose config loader needs native ESM in jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js');
const eslint = new ESLint({ cwd: root, overrideConfigFile: true, overrideConfig: config });

async function restrictedImports(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-imports').map((m) => m.message);
}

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
    expect(await restrictedImports('src/platform/example.ts', code)).toEqual([]);
  });

  test.each(['Text', 'TextInput', 'Pressable'])('raw %s is drawn only by the kit', async (name) => {
    const code = `import { ${name} } from 'react-native';`;
    expect(await restrictedImports('src/features/catalog/Example.tsx', code)).toHaveLength(1);
    expect(await restrictedImports('src/ui/controls/Example.tsx', code)).toEqual([]);
  });

  test('the kit never reaches the backend', async () => {
    expect(await restrictedImports('src/ui/Example.tsx', "import { client } from '@/api/client';")).toHaveLength(1);
  });

  test('views and layout primitives stay free for everyone', async () => {
    const code = "import { View, StyleSheet } from 'react-native';";
    expect(await restrictedImports('src/features/catalog/Example.tsx', code)).toEqual([]);
  });
});
