// Android 11 and later answer "can this link be opened?" only for the schemes an app declares
// in its manifest's <queries>; without them canOpenURL is always false. This declares a VIEW
// intent for each scheme given: ['./plugins/withAndroidQueries', { schemes: ['https', ...] }].
const { withAndroidManifest } = require('expo/config-plugins');

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';

function declaredSchemes(manifest) {
  return new Set(
    (manifest.manifest.queries ?? []).flatMap((query) =>
      (query.intent ?? []).flatMap((intent) =>
        (intent.data ?? []).map((data) => data.$?.['android:scheme']).filter(Boolean),
      ),
    ),
  );
}

/** The manifest with a VIEW intent in <queries> for each scheme not declared yet. */
function addSchemeQueries(manifest, schemes) {
  const declared = declaredSchemes(manifest);
  const missing = [...new Set(schemes)].filter((scheme) => !declared.has(scheme));
  if (missing.length === 0) return manifest;
  const queries = manifest.manifest.queries ?? [];
  queries.push({
    intent: missing.map((scheme) => ({
      action: [{ $: { 'android:name': VIEW } }],
      category: [{ $: { 'android:name': BROWSABLE } }],
      data: [{ $: { 'android:scheme': scheme } }],
    })),
  });
  manifest.manifest.queries = queries;
  return manifest;
}

function withAndroidQueries(config, { schemes = [] } = {}) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addSchemeQueries(mod.modResults, schemes);
    return mod;
  });
}

module.exports = withAndroidQueries;
module.exports.addSchemeQueries = addSchemeQueries;
