// @vitest-environment node
// The committed android/ and ios/ projects against the templates that the installed Capacitor
// CLI unpacks on `cap add`: after an upgrade of @capacitor/cli, a failure here names each build
// setting the new template changed, and the project's value that still has to follow it.
import { describe, expect, test } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { t as listTar } from 'tar';
import config from '../capacitor.config';

const ROOT = join(import.meta.dirname, '..');
const CLI = dirname(createRequire(import.meta.url).resolve('@capacitor/cli/package.json'));

/** The text files of one of the CLI's template archives, by path inside it. */
function template(name: string): Map<string, string> {
  const files = new Map<string, string>();
  listTar({
    file: join(CLI, 'assets', name),
    sync: true,
    onReadEntry: (entry) => {
      const chunks: Buffer[] = [];
      entry.on('data', (c: Buffer) => chunks.push(c));
      entry.on('end', () => files.set(entry.path.replace(/^\.\//, ''), Buffer.concat(chunks).toString('utf8')));
    },
  });
  return files;
}

function project(path: string): string {
  return readFileSync(join(ROOT, path), 'utf8');
}

function one(text: string, re: RegExp, what: string): string {
  const m = re.exec(text);
  if (!m) throw new Error(`no ${what} found`);
  return m[1];
}

/** Every `name = value` line of a Gradle `ext { }` block. */
function gradleExt(text: string): Record<string, string> {
  return Object.fromEntries([...text.matchAll(/^\s*(\w+)\s*=\s*(.+?)\s*$/gm)].map((m) => [m[1], m[2]]));
}

/** The buildscript's classpath dependencies (Android Gradle Plugin, Kotlin's plugin, …) by group:name. */
function classpaths(text: string): Record<string, string> {
  return Object.fromEntries([...text.matchAll(/classpath\s+['"]([^:'"]+:[^:'"]+):([^'"]+)['"]/g)].map((m) => [m[1], m[2]]));
}

const android = template('android-template.tar.gz');
const ios = template('ios-spm-template.tar.gz');

describe('android/ follows the Android template', () => {
  test('SDK levels and library versions (variables.gradle)', () => {
    const ext = gradleExt(project('android/variables.gradle'));
    expect(ext).toEqual(gradleExt(android.get('variables.gradle')!));
    // What the stores check, spelled out so a failure reads plainly.
    expect(Number(ext.targetSdkVersion)).toBe(Number(ext.compileSdkVersion));
  });

  test('Android Gradle Plugin and Kotlin plugin (build.gradle)', () => {
    const ours = classpaths(project('android/build.gradle'));
    expect(ours).toEqual(classpaths(android.get('build.gradle')!));
    expect(ours['com.android.tools.build:gradle']).toMatch(/^\d+\.\d+\.\d+$/);
  });

  test('Gradle wrapper', () => {
    const url = /^distributionUrl=(.+)$/m;
    expect(one(project('android/gradle/wrapper/gradle-wrapper.properties'), url, 'distributionUrl')).toBe(
      one(android.get('gradle/wrapper/gradle-wrapper.properties')!, url, 'distributionUrl'),
    );
  });

  test('Java version: the one `cap sync` writes into capacitor.build.gradle', () => {
    const java = /sourceCompatibility JavaVersion\.VERSION_(\d+)/;
    const cli = one(readFileSync(join(CLI, 'dist/android/update.js'), 'utf8'), java, 'Java version in the CLI');
    expect(one(project('android/app/capacitor.build.gradle'), java, 'Java version')).toBe(cli);
    expect(one(project('android/app/capacitor.build.gradle'), /targetCompatibility JavaVersion\.VERSION_(\d+)/, 'target Java')).toBe(cli);
  });

  test('app module and activity as the template makes them (edge to edge)', () => {
    const plugins = /apply plugin: '([^']+)'/g;
    const names = (s: string) => [...s.matchAll(plugins)].map((m) => m[1]);
    expect(names(project('android/app/build.gradle'))).toEqual(names(android.get('app/build.gradle')!));
    const activity = project('android/app/src/main/java/com/orkalumen/mobile/MainActivity.java');
    const body = (s: string) => s.replace(/^package .*$/m, '').trim();
    expect(body(activity)).toBe(body(android.get('app/src/main/java/com/getcapacitor/myapp/MainActivity.java')!));
    // `npm run assets` re-indents the manifest; its content is what counts.
    const xml = (s: string) => s.replace(/>\s+</g, '><').replace(/\s+/g, ' ').trim();
    expect(xml(project('android/app/src/main/AndroidManifest.xml'))).toBe(xml(android.get('app/src/main/AndroidManifest.xml')!));
  });
});

describe('ios/ follows the iOS template (Swift Package Manager)', () => {
  const pbx = project('ios/App/App.xcodeproj/project.pbxproj');
  const targets = (s: string) => [...new Set([...s.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => m[1]))];

  test('deployment target in the Xcode project and in the CapApp-SPM package', () => {
    expect(targets(pbx)).toEqual(targets(ios.get('App/App.xcodeproj/project.pbxproj')!));
    const platform = /platforms: \[(\.iOS\(\.v\d+\))\]/;
    expect(one(project('ios/App/CapApp-SPM/Package.swift'), platform, 'iOS platform')).toBe(
      one(ios.get('App/CapApp-SPM/Package.swift')!, platform, 'iOS platform'),
    );
  });

  test('packages come from Swift Package Manager, not CocoaPods', () => {
    expect(pbx).toContain('XCLocalSwiftPackageReference "CapApp-SPM"');
    expect(pbx).not.toMatch(/Pods|\[CP\]/);
    expect(existsSync(join(ROOT, 'ios/App/Podfile'))).toBe(false);
    expect(existsSync(join(ROOT, 'ios/App/App.xcworkspace'))).toBe(false);
  });

  test('Swift version and the app sources the template ships', () => {
    const swift = (s: string) => [...new Set([...s.matchAll(/SWIFT_VERSION = ([\d.]+);/g)].map((m) => m[1]))];
    expect(swift(pbx)).toEqual(swift(ios.get('App/App.xcodeproj/project.pbxproj')!));
    for (const file of ['App.swift', 'AppDelegate.swift', 'SceneDelegate.swift', 'CapacitorView.swift']) {
      expect(project(`ios/App/App/${file}`), file).toBe(ios.get(`App/App/${file}`));
    }
  });

  test('Info.plist is the template with the app name that `cap add` writes', () => {
    const name = /<key>CFBundleDisplayName<\/key>\s*<string>([^<]*)<\/string>/;
    const plist = project('ios/App/App/Info.plist');
    expect(one(plist, name, 'display name')).toBe(config.appName);
    expect(plist.replace(name, '')).toBe(ios.get('App/App/Info.plist')!.replace(name, ''));
  });
});
