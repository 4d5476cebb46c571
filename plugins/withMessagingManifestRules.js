// The Firebase messaging library is linked into every Android build, push or
// not, and its manifest declares the push defaults (the icon colour, the
// channel) with values of its own. expo-notifications writes the app's values
// under the same names, and the manifest merger refuses two values for one
// entry unless the app's entry says it replaces the library's. The Firebase
// messaging plugin adds that rule, but it is only on in builds with the Firebase
// files; this adds it in every build, to each entry both manifests declare.
const path = require('node:path');

const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const LIBRARY = '@react-native-firebase/messaging';
// The attributes an entry's value can sit in.
const VALUE_ATTRIBUTES = ['android:value', 'android:resource'];

/** The meta-data entries of a parsed manifest's application, by name. */
function metaDataByName(manifest) {
  const entries = manifest.manifest.application?.[0]?.['meta-data'] ?? [];
  return new Map(entries.map((entry) => [entry.$['android:name'], entry]));
}

/**
 * Marks each of the app's meta-data entries that the library's manifest also
 * declares as replacing the library's value, in every attribute both set.
 * Keeps any rule already there and adds nothing twice.
 */
function addReplaceRules(appManifest, libraryManifest) {
  const library = metaDataByName(libraryManifest);
  let changed = false;
  for (const [name, entry] of metaDataByName(appManifest)) {
    const theirs = library.get(name);
    if (theirs === undefined) continue;
    const shared = VALUE_ATTRIBUTES.filter((attr) => attr in entry.$ && attr in theirs.$);
    if (shared.length === 0) continue;
    const rules = (entry.$['tools:replace'] ?? '')
      .split(',')
      .map((rule) => rule.trim())
      .filter((rule) => rule !== '');
    for (const attr of shared) if (!rules.includes(attr)) rules.push(attr);
    entry.$['tools:replace'] = rules.join(',');
    changed = true;
  }
  return changed ? AndroidConfig.Manifest.ensureToolsAvailable(appManifest) : appManifest;
}

function libraryManifestPath(projectRoot) {
  try {
    const pkg = require.resolve(`${LIBRARY}/package.json`, { paths: [projectRoot] });
    return path.join(path.dirname(pkg), 'android', 'src', 'main', 'AndroidManifest.xml');
  } catch {
    // Not installed: nothing to merge with.
    return null;
  }
}

const withMessagingManifestRules = (config) =>
  withAndroidManifest(config, async (mod) => {
    const file = libraryManifestPath(mod.modRequest.projectRoot);
    if (file !== null) {
      const libraryManifest = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      mod.modResults = addReplaceRules(mod.modResults, libraryManifest);
    }
    return mod;
  });

module.exports = withMessagingManifestRules;
module.exports.addReplaceRules = addReplaceRules;
