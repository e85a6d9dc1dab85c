// The layer rules are only worth their config if they fire: each forbidden import below type-checks
// (the files exist), and lint must refuse it however it is written; the allowed ones must pass.
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import pluginVue from 'eslint-plugin-vue';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { layerConfig } from '../../eslint.layers.js';

// No trailing "/": the path resolver compares it with the working folder.
const ROOT = fileURLToPath(new URL('../..', import.meta.url)).replace(/\/$/, '');

const eslint = new ESLint({
  cwd: ROOT,
  overrideConfigFile: true,
  overrideConfig: [
    ...pluginVue.configs['flat/base'],
    { files: ['**/*.ts'], languageOptions: { parser: tseslint.parser } },
    ...layerConfig,
  ],
});

/** The rule ids lint reports for `code` as if it were the file at `path`. */
async function fired(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${ROOT}/${path}` });
  return (result?.messages ?? []).map((m) => m.ruleId ?? m.message);
}

const ZONE = 'import-x/no-restricted-paths';
const NAMED = 'no-restricted-imports';

describe('layer rules', () => {
  it.each([
    // server calls only from api files, however the http module is reached
    ['src/common/fixture.ts', "import { get } from './http';", NAMED],
    ['src/common/fixture.ts', "import { post } from '../common/http';", NAMED],
    ['src/composables/fixture.ts', "import { get } from '../common/http';", NAMED],
    ['src/pages/center/fixture.ts', "import { post } from '@/common/http';", NAMED],
    // a layer reaches nothing above it, by alias, by a relative climb, by re-export or dynamically
    ['src/records/fixture.ts', "import { tool } from '../common/tool';", ZONE],
    ['src/platform/fixture.ts', "import { tool } from '@/common/tool';", ZONE],
    ['src/common/fixture.ts', "export { useLatest } from '../composables/useLatest';", ZONE],
    ['src/api/fixture.ts', "export const r = () => import('@/platform/router');", ZONE],
    ['src/api/fixture.ts', "import PagedList from '../components/PagedList.vue';", ZONE],
    ['src/composables/fixture.ts', "export const p = () => import('../pages/index/index.vue');", ZONE],
    // a module's declaration names its pages; it never imports them or its api
    ['src/pages/app/office/designchange/index.ts', "import handle from './handle.vue';", ZONE],
    ['src/pages/app/office/designchange/index.ts', "import { getDesignChange } from './api';", ZONE],
    ['src/declarations/app.config.ts', "import { tool } from '../common/tool';", ZONE],
    [
      'src/declarations/processes.ts',
      "import handle from '@/pages/app/office/designchange/handle.vue';",
      ZONE,
    ],
    // a module imports no other module
    [
      'src/pages/app/office/designchange/fixture.ts',
      "import { TRANSFER_STAGE_TABLE } from '../transfer/stages';",
      ZONE,
    ],
    [
      'src/pages/app/office/designchange/fixture.ts',
      "export const t = () => import('@/pages/app/office/transfer/handle.vue');",
      ZONE,
    ],
    // the stand-in server imports only the records of the app
    ['server/fixture.ts', "import { tool } from '../src/common/tool';", ZONE],
    [
      'server/routes/fixture.ts',
      "import { SUBMIT_CONFIRM } from '../../src/pages/app/office/transfer/stages';",
      ZONE,
    ],
  ])('%s refuses %s', async (path, code, rule) => {
    expect(await fired(path, code)).toContain(rule);
  });

  it.each([
    ['src/api/fixture.ts', "import { get } from '@/common/http';"],
    ['src/pages/app/office/designchange/api.ts', "import { post } from '@/common/http';"],
    ['src/pages/app/office/designchange/fixture.ts', "import { getDesignChange } from './api';"],
    ['src/pages/app/office/designchange/fixture.ts', "import { tool } from '@/common/tool';"],
    ['src/pages/app/office/fixture.ts', "import { TRANSFER_STAGE_TABLE } from './transfer/stages';"],
    ['src/common/fixture.ts', "import { baseIp } from '../declarations/settings';"],
    ['src/declarations/processes.ts', "import designchange from '@/pages/app/office/designchange';"],
    ['src/composables/fixture.ts', "import PagedList from '../components/PagedList.vue';"],
    ['server/fixture.ts', "import type { DesignChangeRecord } from '../src/records/designchange';"],
  ])('%s allows %s', async (path, code) => {
    expect(await fired(path, code)).toEqual([]);
  });
});
