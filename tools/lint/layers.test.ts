/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import path from 'node:path';

const root = path.join(__dirname, '..', '..');
const ZONES = 'import/no-restricted-paths';

// The project's own config, handed over directly (ESLint would load the file by a dynamic import, which
// Jest's module system does not offer); only the zone rule runs, the cycle check would walk the whole tree.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
  ruleFilter: ({ ruleId }) => ruleId === ZONES,
});

/** Lints one import as if it stood in a file at `file` (no file is written). */
async function zoneErrors(file: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`${source}\nexport const probe = 1;\n`, {
    filePath: path.join(root, file),
  });
  return result.messages.filter((m) => m.ruleId === ZONES).map((m) => m.message);
}

describe('layer zones', () => {
  test.each([
    ['src/common/probe.tsx', "import { HomePage } from '../home_page/HomePage';"],
    [
      'src/common/text_styles/probe.tsx',
      "import { ArticleNewsSearch } from '../../article_pages/ArticleNewsSearch';",
    ],
    ['src/function/probe.ts', "import { VaktijaStateProvider } from '../tab_vaktija/state';"],
    ['src/function/probe.ts', "import { feedPocetna } from '@/api_data/feeds';"],
    ['src/services/probe.ts', "import type { VaktijaState } from '../tab_vaktija/state/vaktija_state';"],
    ['src/services/probe.ts', "import { createAppServices } from '../app_services';"],
    ['src/services/probe.ts', "import { screens } from '../screens';"],
    ['src/domain_data/probe.tsx', "import { SearchBlog } from '../search_blog/SearchBlog';"],
    ['src/platform/location/probe.ts', "import { normalizeDegrees } from '@/tab_kibla/function/compass';"],
    ['src/platform/probe.ts', "import { ScreenStack } from '../function/screens';"],
    ['src/platform/timers/probe.ts', "import { colorWhite } from '../../common/data';"],
  ])('%s may not: %s', async (file, source) => {
    expect(await zoneErrors(file, source)).toHaveLength(1);
  });

  test.each([
    ['src/common/probe.tsx', "import { useAppState } from '../services/state_context';"],
    ['src/function/probe.ts', "import { config } from '@/config';"],
    ['src/services/probe.ts', "import type { ScreenStack } from '../function/screens';"],
    ['src/domain_data/probe.tsx', "import { colorWhite } from '../common/data';"],
    ['src/platform/store_page/probe.ts', "import { opener } from '../opener';"],
    ['src/tab_vaktija/probe.ts', "import { TAB } from '../home_page/tabs';"],
    ['src/article_pages/probe.ts', "import { sendAdminPush } from '../home_page/admin_push';"],
    ['src/main_probe.tsx', "import { HomePage } from './home_page/HomePage';"],
  ])('%s may: %s', async (file, source) => {
    expect(await zoneErrors(file, source)).toEqual([]);
  });

  test('import cycles are errors everywhere in the app', async () => {
    for (const file of [
      'src/main.tsx',
      'src/common/data.ts',
      'src/tab_vaktija/VaktijaTab.tsx',
      'app/_layout.tsx',
    ]) {
      const config = await eslint.calculateConfigForFile(path.join(root, file));
      expect([file, config.rules['import/no-cycle'][0]]).toEqual([file, 2]);
    }
  });
});
