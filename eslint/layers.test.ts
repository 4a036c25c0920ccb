/*
 * Runs the one-way layer rule through a real ESLint instance and checks its messages. Each table
 * row pairs a pretended file path with a source text, and problems() lints the text as if it stood
 * at that path. The tables cover refused imports, allowed imports and modules named by an
 * expression, and share one linter built at load time.
 */
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import layers from './layers.js';

/**
 * With overrideConfigFile set to true ESLint looks up no config file, so the layer rule is the
 * only rule that runs.
 */
const eslint = new ESLint({
  overrideConfigFile: true,
  overrideConfig: [
    {
      files: ['**/*.ts'],
      languageOptions: { parser: tseslint.parser },
      plugins: { layers },
      rules: { 'layers/one-way': 'error' },
    },
  ],
});

async function problems(file: string, source: string): Promise<string[]> {
  // The path need not exist on disk; it selects the config and tells the rule where the source
  // stands. One text gives one result.
  const [result] = await eslint.lintText(source, { filePath: file });
  return result.messages.map((m) => m.message);
}

describe('the layer rule', () => {
  // A row holds path, source and a piece of the expected message. The sources vary the syntax
  // (export, import(), require, vi.mock, a type import) because each names its module in a
  // different way.
  it.each([
    ['src/common/x/a.ts', "import { LaunchPage } from '../../app/launch/LaunchPage';", 'src/common is below src/app'],
    ['src/api/a.ts', "import { showMessageDialog } from '../common/dialogs';", 'src/api is below src/common'],
    ['src/platform/x/a.ts', "export { ApiService } from '../../api';", 'src/platform is below src/api'],
    ['src/profile/x/a.ts', "import { MainFrame } from '../../app/main-frame/MainFrame';", 'src/profile never imports src/app'],
    ['src/profile/x/a.ts', "const p = import('../../messaging/chat/ChatPage');", 'src/profile never imports src/messaging'],
    ['src/discovery/x/a.test.ts', "vi.mock('../../profile/my/MyPage');", 'src/discovery never imports src/profile'],
    ['src/common/x/a.ts', "export * from '../../app/pageTable';", 'src/common is below src/app'],
    ['src/api/a.ts', "const m = require('../common/dialogs');", 'src/api is below src/common'],
    ['src/api/a.ts', 'type P = typeof import(`../common/pages`);', 'src/api is below src/common'],
    ['src/api/a.test.ts', "const real = await vi.importActual('../app/x');", 'src/api is below src/app'],
    ['devserver/routes/a.ts', "import { parseUserCard } from '../../src/api/records/cards';", 'devserver/ speaks the wire formats only'],
    ['e2e/a.e2e.ts', "import { ageOf } from '../src/common/dates';", 'e2e/ speaks the wire formats only'],
    ['e2e/pages/a.ts', "const m = await import('../../src/app/pageTable');", 'e2e/ speaks the wire formats only'],
    ['src/common/x/a.ts', "import { startDevServer } from '../../../devserver/server';", 'the app never imports devserver/'],
    ['src/app/x/a.ts', "import { phone } from '../../../e2e/store';", 'the app never imports e2e/'],
  ])('refuses %s importing upward or sideways: %s', async (file, source, why) => {
    const found = await problems(file, source);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(why);
  });

  // A row with several imports passes only if none of them is reported, since the whole list must
  // be empty.
  it.each([
    ['src/app/x/a.ts', "import { ChatPage } from '../../messaging/chat/ChatPage';"],
    ['src/profile/x/a.ts', "import { openPage } from '../../common/pages';\nimport { ApiService } from '../../api';\nimport { settings } from '../../config';"],
    ['src/common/x/a.ts', "import { pageRoute } from '../../platform/navigator';\nimport { thing } from './thing';"],
    ['src/main.tsx.ts', "import { pageTable } from './app/pageTable';"],
    ['devserver/routes/a.ts', "import type { UserCardWire } from '../../src/api/wire';\nimport { db } from '../db/db';"],
    ['e2e/a.e2e.ts', "import type { PostWire } from '../src/api/wire/posts';\nimport { secondPhone } from './store';"],
    ['src/api/contract/harness.ts', "const { startDevServer } = await import('../../../devserver/server');"],
    ['src/platform/x/a.test.ts', "import type { DevServer } from '../../../devserver/server';"],
  ])('lets %s import its own layer and those below', async (file, source) => {
    expect(await problems(file, source)).toEqual([]);
  });

  // The rule does not trace a constant: the first row is refused although name holds a plain path.
  // A template without placeholders still counts as a literal, as a row of the first table shows.
  it.each([
    ["const name = '../../app/x';\nconst m = await import(name);"],
    ['const m = await import(`../../${folder}/x`);'],
    ["vi.mock(modulePath);"],
    ["const m = require(path);"],
  ])('refuses a module it cannot see, named by an expression: %s', async (source) => {
    const found = await problems('src/common/x/a.ts', source);
    expect(found).toEqual(['a module named by an expression: name it as a literal, so that the layer rule can see it']);
  });
});
