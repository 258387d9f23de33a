/**
 * @jest-environment node
 */
/* global describe, it, expect */
const path = require('node:path');

const { RuleTester } = require('eslint');

const { rules } = require('./plugin');

const tester = new RuleTester({
  languageOptions: {
    parser: require('@typescript-eslint/parser'),
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});
const at = (file) => path.join(process.cwd(), file);
const cases = (files, code = 'export {};') =>
  files.map((file) => ({ name: file, code, filename: at(file) }));

describe('screen-name', () => {
  tester.run('screen-name', rules['screen-name'], {
    valid: cases([
      'src/accounts/screens/RegisterScreen.tsx',
      'src/content/screens/BrowserScreen.native.tsx',
      'src/content/screens/BrowserScreen.web.tsx',
      'src/content/screens/BrowserScreen.web.test.tsx',
      'src/accounts/screens/flows.test.tsx',
      'src/accounts/components/Register.tsx',
    ]),
    invalid: cases([
      'src/accounts/screens/Register.tsx',
      'src/accounts/screens/registerScreen.tsx',
      'src/accounts/screens/RegisterScreen.ts',
      'src/accounts/screens/parts/Field.tsx',
      'src/shell/screens/styles.ts',
    ]).map((c) => ({ ...c, errors: [{ messageId: 'name' }] })),
  });
});

describe('service-name', () => {
  const options = [
    { features: ['src/accounts', 'src/settings'], allow: ['src/settings/verifyService.ts'] },
  ];
  tester.run('service-name', rules['service-name'], {
    valid: [
      ...cases([
        'src/accounts/service.ts',
        'src/accounts/service.test.ts',
        'src/settings/verifyService.ts',
        'src/shell/dashboard/service.ts',
        'src/core/push/pushService.ts',
        'src/accounts/serviceLevel.ts',
      ]),
    ].map((c) => ({ ...c, options })),
    invalid: cases([
      'src/accounts/certificationService.ts',
      'src/accounts/screens/service.ts',
      'src/settings/smsservice.ts',
      'src/accounts/service.tsx',
      'src/accounts/service.native.ts',
    ]).map((c) => ({ ...c, options, errors: [{ messageId: 'name' }] })),
  });
});

describe('hook-module', () => {
  const file = 'src/messages/useMessageCount.ts';
  tester.run('hook-module', rules['hook-module'], {
    valid: [
      'export function useCount() {}',
      'export const useCount = () => 1;',
      'export const useStore = create(() => ({}));',
      'function useCount() {}\nexport { useCount };',
      'function count() {}\nexport { count as useCount };',
      'export default function useCount() {}',
      "export * from './other';",
      'export async function readCount() {}\nexport function useCount() {}',
    ]
      .map((code) => ({ code, filename: at(file) }))
      .concat(
        cases([
          'src/messages/messageCount.ts',
          'src/messages/useMessageCount.test.ts',
          'src/user.ts',
        ]),
      ),
    invalid: [
      'export async function readUnreadCount() {}',
      'export const useLimit = 3;',
      'export const useless = () => 3;',
      'export type useCount = () => number;',
      'export default function () {}',
      'export {};',
    ]
      .map((code) => ({ code, filename: at(file), errors: [{ messageId: 'none' }] }))
      .concat({
        code: 'export const x = 1;',
        filename: at('src/shell/useTheme.web.tsx'),
        errors: [{ messageId: 'none' }],
      }),
  });
});

// ---- rooms: the declared rooms of eslint/rooms.js, with the breaks they are there to stop ------

const declared = require('./rooms');

/** Cases of `code` at each file: `[file, code]` pairs. */
const placed = (pairs, extra = {}) =>
  pairs.map(([file, code]) => ({ name: `${file}: ${code}`, code, filename: at(file), ...extra }));

describe('rooms', () => {
  const options = [declared.rooms];
  tester.run('rooms', rules.rooms, {
    valid: placed(
      [
        ['src/ui/components/Tile.tsx', "import { WHITE } from '@/core/constants';"],
        ['src/ui/components/Tile.tsx', "import { Icon } from '../icons/Icon';"],
        ['src/core/useLoader.ts', "import { useTranslate } from '@/i18n';"],
        ['src/accounts/screens/RegisterScreen.tsx', "import { Tile } from '@/ui/components/Tile';"],
        // A flow takes its feature's service and the store.
        ['src/accounts/register.ts', "import { registerDevice } from './service';"],
        ['src/accounts/register.ts', "import { useQUAVStore } from '@/core/store';"],
        // The declared shared piece, by alias and by relative path.
        [
          'src/contact/screens/ContactUsScreen.tsx',
          "import { LostCardTile } from '@/benefits/components/LostCardTile';",
        ],
        [
          'src/contact/screens/ContactUsScreen.tsx',
          "import { LostCardTile } from '../../benefits/components/LostCardTile';",
        ],
        // The app assembles the features.
        [
          'src/app/dashboard/UserDashboard.tsx',
          "import { reloadMsgCount } from '@/messages/messageCount';",
        ],
        [
          'src/app/navigation/screens.ts',
          "const load = () => import('@/stores/screens/StoresScreen');",
        ],
        [
          'src/app/dashboard/cards.tsx',
          "export { BenefitsDashboard } from '@/benefits/components/BenefitsDashboard';",
        ],
        // Packages and the test kit are not rooms.
        ['src/ui/components/Tile.tsx', "import { View } from 'react-native';"],
        ['src/benefits/service.test.ts', "import { setupHttpFake } from '@/testing';"],
        [
          'src/testing/render.tsx',
          "import { HomeNavigator } from '@/app/navigation/HomeNavigator';",
        ],
      ],
      { options },
    ),
    invalid: placed(
      [
        // A file of the kit importing a feature, however it is reached.
        ['src/ui/components/Tile.tsx', "import { getCurrentBenefits } from '@/benefits/service';"],
        ['src/ui/components/Tile.tsx', "import type { BasketEntry } from '../../benefits/types';"],
        ['src/ui/navigation/types.ts', "export * from '@/benefits/types';"],
        ['src/ui/onDemand.ts', "const screen = () => import('@/stores/screens/StoresScreen');"],
        ['src/ui/components/Tile.tsx', "const { Banner } = require('@/app/dashboard/Banner');"],
        // A feature reaching another through the app's re-exports.
        [
          'src/contact/screens/ContactUsScreen.tsx',
          "import { BenefitsDashboard } from '@/app/dashboard/cards';",
        ],
        [
          'src/stores/components/StoreRow.tsx',
          "import { hasVerdict } from '@/foodfinder/showFoodVerdict';",
        ],
        [
          'src/benefits/screens/BenefitsScreen.tsx',
          "import { reloadMsgCount } from '@/messages/messageCount';",
        ],
        [
          'src/contact/screens/ContactUsScreen.tsx',
          "import { lostCard } from '@/benefits/service';",
        ],
        ['src/core/store.ts', "import { showDialog } from '@/ui/dialogs';"],
        ['src/i18n/index.ts', "import { getCurrentBenefits } from '@/benefits/service';"],
        ['src/platform/network/index.ts', "import { useQUAVStore } from '@/core/store';"],
      ],
      { options, errors: [{ messageId: 'room' }] },
    ),
  });
});

describe('network', () => {
  const options = [declared.network];
  tester.run('network', rules.network, {
    valid: placed(
      [
        ['src/core/api/client.ts', "import axios from 'axios';"],
        ['src/settings/verifyService.ts', "import type { AxiosInstance } from 'axios';"],
        ['src/settings/verifyService.ts', "import { loadAxios } from '@/core/api/axiosLoader';"],
        ['src/content/pdfDocument.ts', 'export const pdf = (a: string) => fetch(a);'],
        [
          'src/platform/photos/browser.ts',
          'export const blob = async (u: string) => (await fetch(u)).blob();',
        ],
        [
          'src/stores/components/StoreRow.test.tsx',
          "import axios from 'axios';\nglobal.fetch = jest.fn();",
        ],
        ['src/testing/http.ts', 'export const real = globalThis.fetch;'],
        // Methods and variables of the file's own called fetch.
        ['src/ui/onDemand.ts', 'export const source = { fetch() {} };\nsource.fetch();'],
        ['src/stores/components/StoreRow.tsx', 'const fetch = () => 1;\nexport const n = fetch();'],
        ['src/stores/components/StoreRow.tsx', 'export function f(fetch: () => void) { fetch(); }'],
        ['src/stores/components/StoreRow.tsx', 'NetInfo.fetch();'],
      ],
      { options },
    ),
    invalid: [
      ...placed(
        [
          ['src/stores/components/StoreRow.tsx', "import axios from 'axios';"],
          ['src/stores/components/StoreRow.tsx', "import type { AxiosError } from 'axios';"],
          [
            'src/stores/screens/StoresScreen.tsx',
            "const a = () => import('axios/unsafe/axios.js');",
          ],
          ['src/stores/service.ts', "import { loadAxios } from '@/core/api/axiosLoader';"],
        ],
        { options, errors: [{ messageId: 'library' }] },
      ),
      ...placed(
        [
          ['src/stores/components/StoreRow.tsx', "export const load = () => fetch('/stores');"],
          [
            'src/stores/components/StoreRow.tsx',
            "export const load = () => globalThis.fetch('/x');",
          ],
          ['src/stores/components/StoreRow.tsx', "export const load = () => window.fetch('/x');"],
          ['src/app/App.tsx', 'export const f = fetch;'],
        ],
        { options, errors: [{ messageId: 'fetch' }] },
      ),
    ],
  });
});

describe('client', () => {
  const options = [declared.client];
  const loader = `import { useEffect, useState } from 'react';
import { request } from '@/core/api/client';
import { get } from '@/core/api/operation';
export function Things() {
  const [things, setThings] = useState([]);
  useEffect(() => { void request(get(['Things']), schema).then(setThings); }, []);
  return things;
}`;
  tester.run('client', rules.client, {
    valid: placed(
      [
        ['src/stores/service.ts', "import { request } from '@/core/api/client';"],
        ['src/app/dashboard/service.ts', "import { get, post } from '@/core/api/operation';"],
        ['src/settings/verifyService.ts', "import { parseAnswer } from '@/core/api/client';"],
        ['src/core/push/index.ts', "import { request } from '../api/client';"],
        ['src/app/dashboard/UserDashboard.tsx', "import { init } from '@/core/api/client';"],
        // Flows call their service; the answer's types are no requests.
        ['src/accounts/register.ts', "import { registerDevice } from './service';"],
        ['src/accounts/register.ts', "import type { Answer } from '@/core/api/client';"],
        ['src/stores/fetchThings.test.ts', "import { request } from '@/core/api/client';"],
        ['src/testing/http.ts', "import { init } from '@/core/api/client';"],
        ['src/app/startup.ts', "import { installErrorHandler } from '@/core/api/errors';"],
      ],
      { options },
    ),
    invalid: [
      ...placed(
        [
          // A second service under another name.
          ['src/stores/fetchThings.ts', "import { request } from '@/core/api/client';"],
          ['src/stores/fetchThings.ts', "import { get } from '@/core/api/operation';"],
          ['src/messages/messageCount.ts', "import { valueOr } from '@/core/api/client';"],
          [
            'src/app/dashboard/UserDashboard.tsx',
            "import { init, request } from '@/core/api/client';",
          ],
          ['src/app/dashboard/UserDashboard.tsx', "import * as client from '@/core/api/client';"],
          ['src/settings/optIn.ts', "export { request } from '@/core/api/client';"],
        ],
        { options, errors: [{ messageId: 'service' }] },
      ),
      // A hand-written loader on useEffect with the client, in a component.
      {
        name: 'a loader in a component',
        code: loader,
        filename: at('src/stores/components/Things.tsx'),
        options,
        errors: [{ messageId: 'view' }, { messageId: 'view' }],
      },
      ...placed(
        [
          [
            'src/stores/screens/StoresScreen.tsx',
            "import { showOfflineNotice } from '@/core/api/errors';",
          ],
          [
            'src/stores/screens/StoresScreen.tsx',
            "import type { Answer } from '@/core/api/client';",
          ],
        ],
        { options, errors: [{ messageId: 'view' }] },
      ),
    ],
  });
});

describe('test-kit', () => {
  const options = [declared.testKit];
  tester.run('test-kit', rules['test-kit'], {
    valid: placed(
      [
        ['src/accounts/service.test.ts', "import { setupHttpFake } from '@/testing';"],
        [
          'src/ui/components/Tile.web.test.tsx',
          "import { renderWithProviders } from '@/testing/render';",
        ],
        ['src/testing/index.ts', "export * from './store';"],
        ['src/accounts/register.ts', "import { testingMode } from '@/core/constants';"],
      ],
      { options },
    ),
    invalid: placed(
      [
        ['src/accounts/register.ts', "import { ACCOUNTS } from '@/testing';"],
        ['src/app/App.tsx', "import { resetStore } from '@/testing/store';"],
        [
          'src/accounts/screens/RegisterScreen.tsx',
          "import { HOUSEHOLDS } from '../../testing/fixtures';",
        ],
        ['index.ts', "import './src/testing';"],
      ],
      { options, errors: [{ messageId: 'kit' }] },
    ),
  });
});

describe('dialogs', () => {
  const options = [declared.dialogs];
  tester.run('dialogs', rules.dialogs, {
    valid: placed(
      [
        ['src/ui/dialogs.ts', 'useQUAVStore.getState().displayModal({ title, message });'],
        ['src/core/api/errors.ts', 'const { displayModal } = useQUAVStore.getState();'],
        ['src/stores/components/StoreRow.tsx', "showDialog('stores.title', 'stores.none');"],
        ['src/stores/components/StoreRow.tsx', 'useQUAVStore.getState().hideModal();'],
        [
          'src/stores/screens/StoresScreen.test.tsx',
          "useQUAVStore.getState().displayModal({ title: 'T' });",
        ],
        ['src/testing/fakeStore.ts', 'export const store = { displayModal(request) {} };'],
      ],
      { options },
    ),
    invalid: placed(
      [
        [
          'src/stores/components/StoreRow.tsx',
          "useQUAVStore.getState().displayModal({ title: 'Error', message: 'No stores' });",
        ],
        ['src/stores/components/StoreRow.tsx', 'const { displayModal } = useQUAVStore.getState();'],
        ['src/stores/components/StoreRow.tsx', 'const open = useQUAVStore((s) => s.displayModal);'],
        ['src/accounts/removeAccount.ts', "store['displayModal']({ title, message });"],
      ],
      { options, errors: [{ messageId: 'modal' }] },
    ),
  });
});

describe('the declared shared pieces', () => {
  const fs = require('node:fs');
  const sources = (dir) =>
    fs
      .readdirSync(dir, { recursive: true })
      .filter((f) => /\.tsx?$/.test(f))
      .map((f) => path.join(dir, f));

  it.each(declared.SHARED)('%s is imported by another feature', (piece) => {
    const owner = piece.split('/')[1];
    const module = piece.replace(/^src\//, '').replace(/\.tsx?$/, '');
    const users = declared.FEATURES.filter((f) => f !== owner).filter((feature) =>
      sources(at(`src/${feature}`)).some((file) =>
        fs.readFileSync(file, 'utf8').includes(`'@/${module}'`),
      ),
    );
    expect(users).not.toEqual([]);
  });
});
