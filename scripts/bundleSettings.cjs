// Reads the deployment settings a web bundle carries, so an export can prove it holds the ones it was given.
// The build inlines the app's public config as one JSON string literal; the settings are its extra.settings.

// A double-quoted JS string literal that holds the escaped key "settings".
const MANIFEST_LITERAL = /"((?:[^"\\\n]|\\.)*\\"settings\\"(?:[^"\\\n]|\\.)*)"/g;

/** Every settings record found in the bundle's text, in order. */
function embeddedSettings(text) {
  const found = [];
  for (const match of text.matchAll(MANIFEST_LITERAL)) {
    try {
      const manifest = JSON.parse(JSON.parse(`"${match[1]}"`));
      const settings = manifest?.extra?.settings;
      if (settings && typeof settings === 'object') found.push(settings);
    } catch {
      // Another string that merely mentions settings: not the config.
      continue;
    }
  }
  return found;
}

/** What is wrong with the bundles' settings compared with the expected ones; empty when they match. */
function settingsFaults(bundleTexts, expected) {
  const found = bundleTexts.flatMap(embeddedSettings);
  if (found.length === 0) return ['the bundle carries no deployment settings'];
  const faults = [];
  for (const settings of found) {
    for (const name of new Set([...Object.keys(expected), ...Object.keys(settings)])) {
      const want = JSON.stringify(expected[name]);
      const have = JSON.stringify(settings[name]);
      if (want !== have)
        faults.push(`${name} is ${have ?? 'missing'} in the bundle, but the build was given ${want}`);
    }
  }
  return faults;
}

module.exports = { embeddedSettings, settingsFaults };
