import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import layers from './layers.js';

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
  const [result] = await eslint.lintText(source, { filePath: file });
  return result.messages.map((m) => m.message);
}

describe('the layer rule', () => {
  it.each([
    ['src/common/x/a.ts', "import { LaunchPage } from '../../app/launch/LaunchPage';", 'src/common is below src/app'],
    ['src/api/a.ts', "import { showMessageDialog } from '../common/dialogs';", 'src/api is below src/common'],
    ['src/platform/x/a.ts', "export { ApiService } from '../../api';", 'src/platform is below src/api'],
    ['src/profile/x/a.ts', "import { MainFrame } from '../../app/main-frame/MainFrame';", 'src/profile never imports src/app'],
    ['src/profile/x/a.ts', "const p = import('../../messaging/chat/ChatPage');", 'src/profile never imports src/messaging'],
    ['src/discovery/x/a.test.ts', "vi.mock('../../profile/my/MyPage');", 'src/discovery never imports src/profile'],
  ])('refuses %s importing upward or sideways: %s', async (file, source, why) => {
    const found = await problems(file, source);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(why);
  });

  it.each([
    ['src/app/x/a.ts', "import { ChatPage } from '../../messaging/chat/ChatPage';"],
    ['src/profile/x/a.ts', "import { openPage } from '../../common/pages';\nimport { ApiService } from '../../api';\nimport { settings } from '../../config';"],
    ['src/common/x/a.ts', "import { pageRoute } from '../../platform/navigator';\nimport { thing } from './thing';"],
    ['src/main.tsx.ts', "import { pageTable } from './app/pageTable';"],
  ])('lets %s import its own layer and those below', async (file, source) => {
    expect(await problems(file, source)).toEqual([]);
  });
});
