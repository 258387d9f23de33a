import { HttpError, f, type Operation } from '../operations';

// Home-screen switches, the shopping guide, the version gate, content screens and social links.

const LANGUAGE_NAMES = ['English', 'Spanish', 'Somali'];

function versionParts(text: string): number[] {
  return text.split(/[.+-]/).map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
}

export function compareVersions(a: string, b: string): number {
  const x = versionParts(a);
  const y = versionParts(b);
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

export const contentOperations: Operation[] = [
  {
    name: 'GetHomeScreenButtonVisiblity',
    method: 'POST',
    handle: ({ state }) => state.scenario.homeVisibility,
  },
  {
    name: 'GetShoppingLink',
    method: 'GET',
    params: ['language'],
    handle: ({ state, params }) => {
      if (!LANGUAGE_NAMES.includes(params.language)) {
        throw new HttpError(
          400,
          `The language path value must be one of ${LANGUAGE_NAMES.join(', ')} (case-exact)`,
          {
            field: 'language',
          },
        );
      }
      const link = state.scenario.shoppingLinks[params.language];
      return link ? [{ value: link }] : [];
    },
  },
  {
    name: 'IsSupportedVersion',
    method: 'GET',
    params: ['version'],
    handle: ({ state, params }) => {
      if (!/^\d+(\.\d+)*([+-][0-9A-Za-z.-]+)?$/.test(params.version)) {
        throw new HttpError(400, 'The version path value must be a version text such as 1.0.0', {
          field: 'version',
        });
      }
      const { minimum, unsupported } = state.versions;
      const supported =
        compareVersions(params.version, minimum) >= 0 && !unsupported.includes(params.version);
      return [{ isSupportedVersion: supported ? 'Y' : 'N' }];
    },
  },
  {
    name: 'GetScreenContent',
    method: 'POST',
    body: { ScreenId: f.integer },
    handle: ({ state, body }) => state.scenario.content[String(body.ScreenId)] ?? [],
  },
  {
    name: 'GetSocialMediaLinks',
    method: 'POST',
    handle: ({ state }) => ({ table: state.scenario.socialLinks.map((value) => ({ value })) }),
  },
];
