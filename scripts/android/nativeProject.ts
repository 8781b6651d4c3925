// Checks on the prebuilt native project: manifest, resources, signing. Each gives a list of faults.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { XMLParser } from 'fast-xml-parser';

import { filterMatches, readIntentFilter, type IntentFilterData } from './intentFilter';
import { incomingCases } from './incomingIntents';

type Node = Record<string, unknown>;

/**
 * Attribute values stay text, so a flag is compared with 'false' and not with the boolean.
 */
export const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '@_',
  parseAttributeValue: false,
  // These tags give an array even when one element stands alone; other tags, such as color or
  // style, give one only when repeated, so their readers need asList.
  isArray: (name) =>
    [
      'uses-permission',
      'activity',
      'service',
      'intent-filter',
      'data',
      'action',
      'category',
      'meta-data',
    ].includes(name),
});

/**
 * Gives a list for a repeated element, a lone one or none: an array passes through, another truthy
 * value is wrapped, and undefined or an empty text becomes [].
 */
const asList = (value: unknown): Node[] => (Array.isArray(value) ? value : value ? [value] : []) as Node[];

export function readXml(file: string): Node {
  return parser.parse(readFileSync(file, 'utf8')) as Node;
}

/** The permissions only the location features, the map tiles, the update check and the code scanner need. */
export const ALLOWED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
];

/** Manifests of the installed native libraries, which Gradle merges into the app's. */
function libraryManifests(root: string): string[] {
  const modules = path.join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(path.join(modules, name)).map((inner) => path.join(name, inner))
      : [name],
  );
  return packages
    .map((name) => path.join(modules, name, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

/**
 * Works out the permissions of the merged app and holds them against ALLOWED_PERMISSIONS in both
 * directions. The app's own entries count first, then each library's, except names the app's
 * manifest marks with tools:node="remove".
 */
export function checkPermissions(manifest: Node, root: string): string[] {
  const own = asList((manifest.manifest as Node)['uses-permission']);
  const removed = new Set(
    own.filter((p) => p['@_tools:node'] === 'remove').map((p) => String(p['@_android:name'])),
  );
  const granted = new Set(
    own.filter((p) => p['@_tools:node'] !== 'remove').map((p) => String(p['@_android:name'])),
  );
  for (const file of libraryManifests(root)) {
    for (const p of asList((readXml(file).manifest as Node | undefined)?.['uses-permission'])) {
      const name = String(p['@_android:name']);
      if (!removed.has(name)) granted.add(name);
    }
  }
  const faults = [...granted]
    .filter((name) => !ALLOWED_PERMISSIONS.includes(name))
    .map((name) => `permission ${name} is requested but not on the allow-list`);
  // The list is exact, not just an upper bound: an allowed permission that nobody requests is a
  // fault too.
  for (const name of ALLOWED_PERMISSIONS)
    if (!granted.has(name)) faults.push(`permission ${name} is missing`);
  return faults;
}

/** A library's package: the manifest's own, else the Gradle namespace that relative class names start from. */
function libraryPackage(manifestFile: Node, manifestPath: string): string {
  const own = (manifestFile.manifest as Node | undefined)?.['@_package'];
  if (typeof own === 'string' && own !== '') return own;
  // From android/src/main two steps up lead to android, where build.gradle lies.
  const gradle = path.join(path.dirname(manifestPath), '..', '..', 'build.gradle');
  if (!existsSync(gradle)) return '';
  // Takes both namespace "a.b" and namespace = 'a.b'. With no match the package is empty and a
  // relative name keeps its leading dot.
  return /namespace\s*=?\s*["']([\w.]+)["']/.exec(readFileSync(gradle, 'utf8'))?.[1] ?? '';
}

/** A service name as the merger sees it: a leading dot is relative to the library's package. */
export const qualifiedName = (name: string, pkg: string): string =>
  name.startsWith('.') ? `${pkg}${name}` : name;

/** The app runs no service: every one a library brings must be removed by the app's manifest. */
export function checkServices(manifest: Node, libraries: { pkg: string; services: string[] }[]): string[] {
  const application = ((manifest.manifest as Node).application ?? {}) as Node;
  // Names are compared as written, so the app must spell out the full class name to remove a
  // library's service; a relative name would not match the qualified one below.
  const removed = new Set(
    asList(application.service)
      .filter((s) => s['@_tools:node'] === 'remove')
      .map((s) => String(s['@_android:name'])),
  );
  const kept = asList(application.service)
    .filter((s) => s['@_tools:node'] !== 'remove')
    .map((s) => String(s['@_android:name']));
  const merged = libraries.flatMap(({ pkg, services }) => services.map((name) => qualifiedName(name, pkg)));
  return [...kept, ...merged.filter((name) => !removed.has(name))].map(
    (name) => `service ${name} would be merged into the app, which runs no service`,
  );
}

/**
 * Builds the second argument of checkServices. A library without services stays in the list with
 * no names and adds nothing there.
 */
export function libraryServices(root: string): { pkg: string; services: string[] }[] {
  return libraryManifests(root).map((file) => {
    const xml = readXml(file);
    const application = ((xml.manifest as Node | undefined)?.application ?? {}) as Node;
    return {
      pkg: libraryPackage(xml, file),
      services: asList(application.service).map((s) => String(s['@_android:name'])),
    };
  });
}

/**
 * Throws instead of giving a fault, since checkActivity and intentFilters have nothing to read
 * without this activity. The name must be written in its relative form.
 */
function mainActivity(manifest: Node): Node {
  const application = (manifest.manifest as Node).application as Node;
  const activity = asList(application.activity).find((a) => a['@_android:name'] === '.MainActivity');
  if (!activity) throw new Error('The manifest has no .MainActivity');
  return activity;
}

export function checkActivity(manifest: Node, mapsKey: string): string[] {
  const faults: string[] = [];
  const activity = mainActivity(manifest);
  // One task: a file or link opened while the app runs reaches the running app, not a second copy.
  if (activity['@_android:launchMode'] !== 'singleTask') faults.push('MainActivity is not singleTask');
  const application = (manifest.manifest as Node).application as Node;
  // Android allows backup when the attribute is absent, so only an explicit "false" passes.
  if (application['@_android:allowBackup'] !== 'false')
    faults.push('system backup may copy the app data off the device');
  const key = asList(application['meta-data']).find(
    (m) => m['@_android:name'] === 'com.google.android.geo.API_KEY',
  );
  if (!key) faults.push('the Google Maps key meta-data is missing');
  else if (key['@_android:value'] !== mapsKey) faults.push('the Google Maps key is not the build setting');
  return faults;
}

export function intentFilters(manifest: Node): IntentFilterData[] {
  return asList(mainActivity(manifest)['intent-filter']).map(readIntentFilter);
}

/**
 * Tries the filters together on sample intents, then looks for faults in each one, and last at the
 * filter for the share host.
 */
export function checkIntentFilters(filters: IntentFilterData[], shareBase: string): string[] {
  const faults: string[] = [];
  const shareHost = new URL(shareBase).hostname;
  for (const incoming of incomingCases(shareBase)) {
    // One matching filter is enough to open the app. The comparison below works both ways: a case
    // that should stay closed but opens is a fault as well.
    const opens = filters.some((filter) => filterMatches(filter, incoming));
    if (opens !== incoming.opens) {
      faults.push(
        `${incoming.what}: ${incoming.uri} (${incoming.type}) ${opens ? 'opens' : 'does not open'}`,
      );
    }
  }
  for (const filter of filters) {
    if (filter.schemes.includes('file')) faults.push('a filter still takes file URIs');
    for (const rule of filter.paths) {
      // Matches when the character before ".gpx" is no backslash: in .*.gpx it is "*", a fault,
      // while in .*\.gpx it is the backslash, so the pattern passes.
      if (rule.kind === 'pathPattern' && /[^\\]\.gpx$/i.test(rule.value)) {
        faults.push(`path pattern ${rule.value} leaves the extension's dot unescaped`);
      }
    }
  }
  // The host must be listed literally; a wildcard host is not found here. With no such filter the
  // verification fault is given and the https check is skipped.
  const shareFilter = filters.find((filter) => filter.hosts.includes(shareHost));
  if (!shareFilter?.autoVerify)
    faults.push('the share link filter does not ask for verification (autoVerify)');
  if (shareFilter && !shareFilter.schemes.includes('https')) faults.push('the share link filter lacks https');
  return faults;
}

/** Every resource name the project defines, as "type/name". */
export function definedResources(res: string): Set<string> {
  const defined = new Set<string>();
  for (const folder of readdirSync(res)) {
    // Qualifiers are cut off: values-night gives values and mipmap-anydpi-v26 gives mipmap. A
    // resource defined for one configuration alone therefore counts as defined.
    const type = folder.split('-')[0];
    for (const file of readdirSync(path.join(res, folder))) {
      if (type !== 'values') {
        // Cuts at the first dot, so a nine-patch such as box.9.png gives box, the name it is
        // referred to by.
        defined.add(`${type}/${file.replace(/\..*$/, '')}`);
        continue;
      }
      const values = (readXml(path.join(res, folder, file)).resources ?? {}) as Node;
      for (const [kind, items] of Object.entries(values)) {
        if (kind.startsWith('@_')) continue;
        for (const item of asList(items)) defined.add(`${kind}/${String(item['@_name'])}`);
      }
    }
  }
  return defined;
}

/** Resources that come from AndroidX and React Native libraries at build time, not from the project. */
export const LIBRARY_RESOURCES = [
  'style/Theme.AppCompat.DayNight.NoActionBar',
  'style/Theme.SplashScreen',
  'dimen/abc_edit_text_inset_horizontal_material',
  'dimen/abc_edit_text_inset_top_material',
  'dimen/abc_edit_text_inset_bottom_material',
  'drawable/abc_textfield_default_mtrl_alpha',
  'drawable/abc_textfield_activated_mtrl_alpha',
];

function xmlFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return xmlFiles(full);
    return entry.name.endsWith('.xml') ? [full] : [];
  });
}

/**
 * Searches the raw text of the manifest and the XML files under res for references that nothing
 * defines, then requires three layers in both adaptive launcher icons.
 */
export function checkResources(main: string): string[] {
  const res = path.join(main, 'res');
  const defined = definedResources(res);
  const faults: string[] = [];
  for (const file of [path.join(main, 'AndroidManifest.xml'), ...xmlFiles(res)]) {
    const text = readFileSync(file, 'utf8');
    const styleParents = [...text.matchAll(/parent="([^"@][^"]*)"/g)].map((m) => `style/${m[1]}`);
    const references = [...text.matchAll(/@(drawable|mipmap|color|string|style|dimen)\/([\w.]+)/g)].map(
      (m) => `${m[1]}/${m[2]}`,
    );
    for (const reference of [...references, ...styleParents]) {
      if (!defined.has(reference) && !LIBRARY_RESOURCES.includes(reference)) {
        faults.push(`${path.relative(main, file)} refers to ${reference}, which no resource defines`);
      }
    }
  }
  for (const icon of ['ic_launcher', 'ic_launcher_round']) {
    const file = path.join(res, 'mipmap-anydpi-v26', `${icon}.xml`);
    // A missing file becomes null, and the loop then reports all three layers as missing.
    const adaptive = existsSync(file) ? ((readXml(file)['adaptive-icon'] ?? null) as Node | null) : null;
    for (const layer of ['background', 'foreground', 'monochrome']) {
      if (!adaptive?.[layer]) faults.push(`the adaptive ${icon} has no ${layer} layer`);
    }
  }
  return faults;
}

export function checkSigning(buildGradle: string): string[] {
  // Takes the text from the first "release {" after buildTypes up to a brace indented by exactly
  // eight spaces, so deeper nested blocks do not end it. If nothing matches, release is empty and
  // the signing fault is reported.
  const release = /buildTypes \{[\s\S]*?release \{([\s\S]*?)\n {8}\}/.exec(buildGradle)?.[1] ?? '';
  const faults: string[] = [];
  if (!release.includes('signingConfig signingConfigs.release'))
    faults.push('release builds are not signed by the release key');
  if (release.includes('signingConfigs.debug')) faults.push('release builds use the debug keystore');
  // Looks through the whole file for a quoted literal. The debug keystore's 'android' is let
  // through, and a value read from a property has no quote there.
  if (/storePassword '(?!android')/.test(buildGradle))
    faults.push('a release password is written into build.gradle');
  return faults;
}

/** The first Hermes V1 release without the memory regression of the one react-native 0.85.3 names. */
export const HERMES_V1_FIXED = '250829098.0.16';

/**
 * Numbers, not text, so that 16 ranks above 9: "250829098.0.16" gives [250829098, 0, 16].
 */
const versionParts = (version: string) => version.split('.').map((part) => Number.parseInt(part, 10));
/**
 * The first part that differs decides, and a missing part counts as 0, so 1.2 equals 1.2.0. Equal
 * versions pass.
 */
const atLeast = (version: string, floor: string) => {
  const [a, b] = [versionParts(version), versionParts(floor)];
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return true;
};

/**
 * The bytecode compiler (npm hermes-compiler) and the runtime Gradle fetches (react-native's version.properties)
 * must be the same Hermes release, and one with the fix.
 */
export function checkHermes(compilerVersion: string, versionProperties: string): string[] {
  const runtime = /^HERMES_V1_VERSION_NAME=(.*)$/m.exec(versionProperties)?.[1]?.trim() ?? '';
  const faults: string[] = [];
  if (runtime !== compilerVersion)
    faults.push(
      `the Hermes compiler is ${compilerVersion} but the Android runtime is ${runtime || 'unnamed'}`,
    );
  for (const [what, version] of [
    ['compiler', compilerVersion],
    ['runtime', runtime],
  ] as const) {
    // An empty runtime is skipped, since the comparison above deals with it. Two equal versions
    // can still both be too old, which gives one fault for each.
    if (version && !atLeast(version, HERMES_V1_FIXED))
      faults.push(
        `the Hermes ${what} ${version} is older than ${HERMES_V1_FIXED}, the first with the memory fix`,
      );
  }
  return faults;
}
