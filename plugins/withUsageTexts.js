// iOS shows its permission prompts in the phone's language, taking the app's texts from
// <lang>.lproj/InfoPlist.strings; without them every household reads the English Info.plist
// text. This writes one such file per language given and declares the languages, so that the
// app's language can also be chosen in the phone's settings:
// ['./plugins/withUsageTexts', { texts: { es: { NSCameraUsageDescription: '...' }, so: {...} } }]
// Build settings such as $(PRODUCT_NAME) are not expanded in these files: give finished texts.
const fs = require('node:fs');
const path = require('node:path');

const { IOSConfig, withInfoPlist, withXcodeProject } = require('expo/config-plugins');

const FILE = 'InfoPlist.strings';

function quoted(text) {
  return `"${String(text).replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n')}"`;
}

/** The text of an InfoPlist.strings file: one `"key" = "text";` line per entry. */
function stringsFile(entries) {
  return (
    Object.entries(entries)
      .map(([key, text]) => `${quoted(key)} = ${quoted(text)};`)
      .join('\n') + '\n'
  );
}

function withUsageTexts(config, { texts = {} } = {}) {
  const languages = Object.keys(texts);
  if (languages.length === 0) return config;

  config = withInfoPlist(config, (mod) => {
    const declared = new Set([...(mod.modResults.CFBundleLocalizations ?? []), 'en', ...languages]);
    mod.modResults.CFBundleLocalizations = [...declared];
    return mod;
  });

  return withXcodeProject(config, (mod) => {
    const project = mod.modResults;
    const projectName = IOSConfig.XcodeUtils.getProjectName(mod.modRequest.projectRoot);
    const supporting = path.join(mod.modRequest.platformProjectRoot, projectName, 'Supporting');
    for (const lang of languages) {
      const dir = path.join(supporting, `${lang}.lproj`);
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, FILE), stringsFile(texts[lang]));
      const groupName = `${projectName}/Supporting/${lang}.lproj`;
      const group = IOSConfig.XcodeUtils.ensureGroupRecursively(project, groupName);
      if (!group?.children.some(({ comment }) => comment === FILE)) {
        IOSConfig.XcodeUtils.addResourceFileToGroup({
          filepath: path.join(`${lang}.lproj`, FILE),
          groupName,
          project,
          isBuildFile: true,
        });
      }
    }
    const { firstProject } = project.getFirstProject();
    const regions = new Set([...(firstProject.knownRegions ?? []), ...languages]);
    firstProject.knownRegions = [...regions];
    return mod;
  });
}

module.exports = withUsageTexts;
module.exports.stringsFile = stringsFile;
