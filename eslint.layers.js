// The layers of the app, checked on the paths imports resolve to (an alias, a relative climb, a
// dynamic import and a re-export all count), not on the texts they are written with.
//
// From the bottom, each layer may import only the ones below it:
//   records      the wire contract                                  ← nothing of ours
//   declarations the app's configuration and the process modules'   ← records
//                declarations (settings, storage keys, registry)
//   platform     the phone's page framework in a browser            ← records, declarations
//   common       server access, the shared tool                     ← platform and below
//   api          typed endpoints                                    ← common and below, not platform
//   composables, components                                         ← api and below
//   pages, process modules                                          ← all
// Besides: a process module imports no other process module, and the stand-in server imports of
// the app only its records.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const ROOT = import.meta.dirname;
const OFFICE = 'src/pages/app/office';

/** The process modules: every folder of the office pages, so that a new one is covered at once. */
export const processFolders = readdirSync(join(ROOT, OFFICE), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

// Every group as globs over paths from the root ("**/" in front, since the rule matches absolute
// paths); `files` is the same group as ESLint's `files`, for the blocks below.
// The declarations have a folder of their own; only each module's declaration stays in its folder.
const DECLARATION_FILES = ['src/declarations/**', `${OFFICE}/*/index.ts`];
const API_FILES = ['src/api/**', `${OFFICE}/*/api.ts`, 'src/pages/app/{scene,schedule,attendance}/*.ts'];
const LAYERS = {
  records: { files: ['src/records/**'] },
  declarations: { files: [...DECLARATION_FILES, 'src/static/**'] },
  platform: { files: ['src/platform/**'] },
  common: { files: ['src/common/**'] },
  api: { files: API_FILES },
  composables: { files: ['src/composables/**', 'src/components/**'] },
  pages: {
    files: ['src/pages/**', 'src/App.vue', 'src/main.ts'],
    except: [...DECLARATION_FILES, ...API_FILES],
  },
};
const anywhere = (glob) => `**/${glob}`;

/** The zones that keep a layer to the ones it may import. */
function layerZones(allowed) {
  return Object.entries(LAYERS)
    .filter(([name]) => !allowed.includes(name))
    .flatMap(([name, { files, except = [] }]) =>
      files.map((glob) => ({
        target: anywhere('src/**'),
        from: anywhere(glob),
        // A group's exceptions belong to the layers it may import (a module's declaration under pages/).
        except: [...new Set([...except, ...allowed.flatMap((a) => LAYERS[a].files)])].map(anywhere),
        message: `This layer may import only ${allowed.join(', ')} (docs/adding-a-process.md, "Layers"): "${name}" is above it.`,
      })),
    );
}
const restrictedPaths = (zones) => ({
  'import-x/no-restricted-paths': zones.length > 0 ? ['error', { zones, basePath: ROOT }] : 'off',
});

// Only the api files call the server. Named imports have no path of their own: the rule matches
// the http module however it is reached ("@/common/http", "./http", "../../common/http").
const serverCalls = {
  regex: '(^|/)common/http(\\.ts)?$|^\\./http(\\.ts)?$',
  importNames: ['get', 'post'],
  message: 'Call the server through a typed api function (src/api/ or the module’s api file).',
};
const vantUi = {
  name: 'vant',
  importNames: ['showToast', 'showDialog', 'showConfirmDialog', 'showLoadingToast', 'closeToast'],
  message: 'Use src/platform/ui.',
};
function namedImports({ http = false, vant = true } = {}) {
  return {
    'no-restricted-imports': ['error', { paths: vant ? [vantUi] : [], patterns: http ? [] : [serverCalls] }],
  };
}

const layer = (files, allowed, options, ignores = []) => ({
  files,
  ignores,
  rules: { ...restrictedPaths(layerZones(allowed)), ...namedImports(options) },
});
const ALL = Object.keys(LAYERS);

/** One zone per process module: it may import its own folder, never another module's. */
const moduleZones = processFolders.map((key) => ({
  files: [`${OFFICE}/${key}/**`],
  rules: restrictedPaths([
    {
      target: anywhere(`${OFFICE}/${key}/**`),
      from: anywhere(`${OFFICE}/*/**`),
      except: [anywhere(`${OFFICE}/${key}/**`)],
      message: 'A process module imports no other process module: move what both need to a shared piece.',
    },
  ]),
}));

export const layerConfig = [
  {
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: [join(ROOT, 'tsconfig.json'), join(ROOT, 'tsconfig.node.json')],
          extensions: ['.ts', '.vue', '.js', '.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
      'import-x/extensions': ['.ts', '.vue', '.js'],
    },
  },
  // The server imports the records too, by relative paths: nothing of ours outside the folder.
  {
    files: ['src/records/**'],
    rules: restrictedPaths([
      {
        target: anywhere('src/records/**'),
        from: [anywhere('src/**'), anywhere('server/**')],
        except: [anywhere('src/records/**')],
        message: 'Records import only records.',
      },
    ]),
  },
  layer(DECLARATION_FILES, ['records', 'declarations']),
  layer(['src/platform/**'], ['records', 'declarations', 'platform'], { vant: false }),
  layer(['src/common/**'], ['records', 'declarations', 'platform', 'common']),
  layer(
    ['src/common/http.ts', 'src/common/transport.ts'],
    ['records', 'declarations', 'platform', 'common'],
    {
      http: true,
      vant: false,
    },
  ),
  layer(['src/api/**'], ['records', 'declarations', 'common', 'api'], { http: true }),
  layer(
    ['src/composables/**', 'src/components/**'],
    ['records', 'declarations', 'platform', 'common', 'api', 'composables'],
  ),
  layer(['src/pages/**', 'src/App.vue', 'src/main.ts'], ALL, {}, [...DECLARATION_FILES, ...API_FILES]),
  layer(API_FILES.slice(1), ALL, { http: true }),
  ...moduleZones,
  // A module's declaration is read by the registry before any of its pages: it stays a declaration.
  layer([`${OFFICE}/*/index.ts`], ['records', 'declarations']),
  {
    files: ['server/**'],
    rules: restrictedPaths([
      {
        target: anywhere('server/**'),
        from: anywhere('src/**'),
        except: [anywhere('src/records/**')],
        message: 'The stand-in server imports of the app only src/records (the wire contract).',
      },
    ]),
  },
];
