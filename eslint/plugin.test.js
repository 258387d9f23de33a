/**
 * @jest-environment node
 */
/* global describe */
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
