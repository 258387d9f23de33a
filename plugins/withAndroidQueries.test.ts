// eslint-disable-next-line @typescript-eslint/no-require-imports
const { addSchemeQueries } = require('./withAndroidQueries') as {
  addSchemeQueries: (manifest: Manifest, schemes: string[]) => Manifest;
};

type Manifest = { manifest: { $: Record<string, string>; queries?: unknown[] } };

const schemesOf = (manifest: Manifest) =>
  JSON.stringify(manifest.manifest.queries).match(/(?<="android:scheme":")[^"]+/g);

it('declares a browsable VIEW intent per scheme, once, beside what is there', () => {
  const manifest: Manifest = {
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      queries: [
        {
          intent: [
            {
              action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
              data: [{ $: { 'android:scheme': 'geo' } }],
            },
          ],
        },
      ],
    },
  };
  addSchemeQueries(manifest, ['https', 'twitter', 'https']);
  addSchemeQueries(manifest, ['twitter', 'linkedin']);
  expect(schemesOf(manifest)).toEqual(['geo', 'https', 'twitter', 'linkedin']);
  expect(manifest.manifest.queries![1]).toEqual({
    intent: ['https', 'twitter'].map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
  });
});
