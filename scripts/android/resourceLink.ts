// Links the prebuilt resources with Debian's aapt against the framework of Android 10, when both are installed.
// It catches what reading the XML cannot: values the resource compiler refuses and what it makes of escapes.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { compiledAttributeText } from './patternMatcher';

export const FRAMEWORK = '/usr/share/android-framework-res/framework-res.apk';

export function aaptAvailable(): boolean {
  try {
    execFileSync('aapt', ['version'], { stdio: 'ignore' });
    return existsSync(FRAMEWORK);
  } catch {
    return false;
  }
}

// AndroidX and React Native resources that Gradle would bring; stand-ins with the same names and kinds.
const STAND_INS = `<resources>
  <attr name="colorPrimary" format="color|reference"/>
  <attr name="windowSplashScreenBackground" format="color|reference"/>
  <attr name="windowSplashScreenAnimatedIcon" format="reference"/>
  <attr name="postSplashScreenTheme" format="reference"/>
  <style name="Theme.AppCompat.DayNight.NoActionBar" parent="android:Theme.Material.NoActionBar"/>
  <style name="Theme.SplashScreen" parent="android:Theme.Material.NoActionBar"/>
  <dimen name="abc_edit_text_inset_horizontal_material">4dp</dimen>
  <dimen name="abc_edit_text_inset_top_material">10dp</dimen>
  <dimen name="abc_edit_text_inset_bottom_material">7dp</dimen>
  <drawable name="abc_textfield_default_mtrl_alpha">#00000000</drawable>
  <drawable name="abc_textfield_activated_mtrl_alpha">#00000000</drawable>
</resources>
`;

// Attributes and flags newer than the linker's framework; they are dropped from the copies it links.
const NEWER_ATTRIBUTES = [/ android:enableOnBackInvokedCallback="[^"]*"/g, /\|assetsPaths/g];
const NEWER_STYLE_ITEMS = /\s*<item name="android:windowSplashScreenBehavior">[^<]*<\/item>/g;

/** Links the resources; gives the faults aapt reports and the path patterns as the compiled manifest holds them. */
export function linkResources(
  main: string,
  packageName: string,
  work: string,
): { faults: string[]; compiledPatterns: string[]; sourcePatterns: string[] } {
  mkdirSync(path.join(work, 'stand-ins', 'values'), { recursive: true });
  writeFileSync(path.join(work, 'stand-ins', 'values', 'stand-ins.xml'), STAND_INS);
  const res = path.join(work, 'res');
  cpSync(path.join(main, 'res'), res, { recursive: true });
  const styles = path.join(res, 'values', 'styles.xml');
  writeFileSync(styles, readFileSync(styles, 'utf8').replace(NEWER_STYLE_ITEMS, ''));
  let manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  for (const pattern of NEWER_ATTRIBUTES) manifest = manifest.replace(pattern, '');
  // Gradle gives the package from the build file's namespace; aapt wants it in the manifest.
  manifest = manifest.replace('<manifest ', `<manifest package="${packageName}" `);
  writeFileSync(path.join(work, 'AndroidManifest.xml'), manifest);

  const apk = path.join(work, 'linked.apk');
  try {
    execFileSync(
      'aapt',
      [
        'package',
        '-f',
        '-M',
        path.join(work, 'AndroidManifest.xml'),
        '-S',
        res,
        '-S',
        path.join(work, 'stand-ins'),
        '--auto-add-overlay',
        '-I',
        FRAMEWORK,
        '-F',
        apk,
      ],
      { stdio: 'pipe' },
    );
  } catch (error) {
    const output = String((error as { stderr?: Buffer }).stderr ?? error);
    const faults = output.split('\n').filter((line) => line.includes('error'));
    return { faults: faults.length > 0 ? faults : [output], compiledPatterns: [], sourcePatterns: [] };
  }
  const tree = execFileSync('aapt', ['dump', 'xmltree', apk, 'AndroidManifest.xml'], { encoding: 'utf8' });
  // The dump quotes its strings: a backslash and a quote come out escaped.
  const compiledPatterns = [
    ...tree.matchAll(/android:pathPattern\(0x[0-9a-f]+\)="(?:[^"\\]|\\.)*" \(Raw: "((?:[^"\\]|\\.)*)"\)/g),
  ].map((m) => m[1].replace(/\\(.)/g, '$1'));
  const sourcePatterns = [...manifest.matchAll(/android:pathPattern="([^"]*)"/g)].map((m) =>
    compiledAttributeText(m[1]),
  );
  return { faults: [], compiledPatterns, sourcePatterns };
}
