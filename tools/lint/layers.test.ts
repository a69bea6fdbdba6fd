/**
 * @jest-environment node
 */
import { ESLint } from 'eslint';
import path from 'node:path';

/**
 * Checks the layering of the project by asking ESLint, under the project's config, about imports
 * that exist only as text. One ESLint instance serves the whole suite. The two tables pair a probe
 * path with a single import line and expect one zone message or none, so together they pin what is
 * barred and what stays open between folders. The last test lints nothing: it reads the setting of
 * the cycle rule from the config worked out for a few paths.
 */
const root = path.join(__dirname, '..', '..');
const ZONES = 'import/no-restricted-paths';

// The project's own config, handed over directly (ESLint would load the file by a dynamic import, which
// Jest's module system does not offer); only the zone rule runs, the cycle check would walk the whole tree.
const eslint = new ESLint({
  cwd: root,
  overrideConfigFile: true,
  overrideConfig: require('../../eslint.config.js'),
  // The filter keeps the other rules from running but leaves them in the config, so the last test
  // can still read import/no-cycle from this instance.
  ruleFilter: ({ ruleId }) => ruleId === ZONES,
});

/** Lints one import as if it stood in a file at `file` (no file is written). */
async function zoneErrors(file: string, source: string): Promise<string[]> {
  // The rule places the importing file by filePath and resolves the import from that folder, so
  // '../../common/data' in src/platform/timers/probe.ts means src/common/data. The target has to
  // be a real module, as an import that cannot be resolved gets no message; when a module moves,
  // its rows move with it.
  const [result] = await eslint.lintText(`${source}\nexport const probe = 1;\n`, {
    filePath: path.join(root, file),
  });
  return result.messages.filter((m) => m.ruleId === ZONES).map((m) => m.message);
}

describe('layer zones', () => {
  // Some rows use import type or the '@/' form, since a type-only or aliased import crosses a
  // layer just as a plain relative one does. Nested probes such as src/tab_kibla/function/probe.ts
  // hold the zones to subfolders too. Keep one import to a row, as the count below relies on it.
  test.each([
    ['src/platform/probe.ts', "import { ScreenStack } from '../navigation/screen_stack';"],
    ['src/platform/timers/probe.ts', "import { colorWhite } from '../../common/data';"],
    ['src/platform/location/probe.ts', "import { normalizeDegrees } from '@/tab_kibla/function/compass';"],
    ['src/function/probe.ts', "import { Store } from '../services/store';"],
    ['src/function/probe.ts', "import { VaktijaStateProvider } from '../tab_vaktija/state';"],
    ['src/function/probe.ts', "import { feedPocetna } from '@/api_data/feeds';"],
    ['src/services/probe.ts', "import type { ScreenStack } from '../navigation/screen_stack';"],
    ['src/services/probe.ts', "import { colorWhite } from '../common/data';"],
    ['src/services/probe.ts', "import type { VaktijaState } from '../tab_vaktija/state/vaktija_state';"],
    ['src/services/probe.ts', "import { createAppServices } from '../app_services';"],
    ['src/services/probe.ts', "import { screens } from '../screens';"],
    ['src/navigation/probe.ts', "import { ScreenLoader } from '../common/loaders';"],
    ['src/common/probe.tsx', "import { HomePage } from '../home_page/HomePage';"],
    ['src/common/probe.tsx', "import { OfflineStrip } from '../domain_data/OfflineStrip';"],
    ['src/common/probe.tsx', "import { feedPocetna } from '../api_data/feeds';"],
    [
      'src/common/text_styles/probe.tsx',
      "import { ArticleNewsSearch } from '../../article_pages/ArticleNewsSearch';",
    ],
    ['src/domain_data/probe.tsx', "import { SearchBlog } from '../search_blog/SearchBlog';"],
    ['src/api_data/probe.ts', "import type { VakatDayRecord } from '../tab_vaktija/function/types';"],
    ['src/api_data/probe.ts', "import { createAppServices } from '../app_services';"],
    ['src/tab_kibla/probe.ts', "import { QeApp } from '../main';"],
    ['src/tab_kibla/probe.ts', "import { createAppServices } from '../app_services';"],
    ['src/tab_kibla/probe.ts', "import { screens } from '../screens';"],
    ['src/tab_kibla/probe.ts', "import { createSiteApp } from '../../server/site/app';"],
    ['src/tab_kibla/probe.ts', "import { ArticleNews } from '../article_pages/ArticleNews';"],
    ['src/tab_kibla/function/probe.ts', "import { SearchBlog } from '@/search_blog/SearchBlog';"],
    [
      'src/home_page/probe.ts',
      "import { VakatSettingsScreen } from '../tab_vaktija/components/VakatPostavke';",
    ],
    ['src/tab_kibla/probe.ts', "import { siteBehindFetch } from '../test_support/list_test_kit';"],
    ['src/main_probe.tsx', "import { withAdmin } from './test_support/admin_test_kit';"],
    ['app/probe.tsx', "import { createSiteApp } from '../server/site/app';"],
  ])('%s may not: %s', async (file, source) => {
    // A matching zone reports on its own, so a pair barred by two overlapping zones would give two
    // messages and fail here.
    expect(await zoneErrors(file, source)).toHaveLength(1);
  });

  // Several rows turn round a pair from the table above: services may import function, though
  // function may not import services. The .test.tsx rows repeat imports refused to
  // src/tab_kibla/probe.ts, which pins the exemption for tests.
  test.each([
    ['src/platform/store_page/probe.ts', "import { opener } from '../opener';"],
    ['src/function/probe.ts', "import { config } from '@/config';"],
    ['src/services/probe.ts', "import { homePageDataDecode } from '../function/feed';"],
    ['src/navigation/probe.ts', "import { Store } from '../services/store';"],
    ['src/common/probe.tsx', "import { useAppState } from '../services/state_context';"],
    ['src/common/probe.tsx', "import { openNewScreen } from '../navigation/screen_stack';"],
    ['src/domain_data/probe.tsx', "import { colorWhite } from '../common/data';"],
    ['src/api_data/probe.ts', "import { parseMarkup } from '../function/html/dom';"],
    ['src/tab_vaktija/probe.ts', "import { TAB } from '../function/tab_names';"],
    ['src/tab_vaktija/probe.ts', "import { vakatDiyanet } from '../api_data/vakat_diyanet';"],
    ['src/tab_dzamije/probe.ts', "import { LocationError } from '../tab_kibla/LocationError';"],
    ['src/article_pages/probe.ts', "import { ArticleNewsSearch } from './ArticleNewsSearch';"],
    ['src/home_page/probe.ts', "import { PocetnaTab } from '../tab_pocetna/PocetnaTab';"],
    ['src/main_probe.tsx', "import { HomePage } from './home_page/HomePage';"],
    ['src/test_support/probe.tsx', "import { createSiteApp } from '../../server/site/app';"],
    ['src/test_support/probe.tsx', "import { createAppServices } from '../app_services';"],
    ['src/tab_kibla/probe.test.tsx', "import { siteBehindFetch } from '../test_support/list_test_kit';"],
    ['src/tab_kibla/probe.test.tsx', "import { QeApp } from '../main';"],
  ])('%s may: %s', async (file, source) => {
    // Comparing with an empty list instead of a length makes a failure print the messages.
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
      // The worked-out config gives severities as numbers, 2 being 'error'. Carrying the file name
      // in the pair lets a failure show which path has another setting.
      expect([file, config.rules['import/no-cycle'][0]]).toEqual([file, 2]);
    }
  });
});
