// Puts the shell's two wallet classes into the generated native projects: the Google Pay class,
// its registration in MainActivity and the wallet library into android/, the Apple Pay class and
// the bridge view controller that registers it into ios/. Runs after every `npx cap sync` (the
// "capacitor:sync:after" script of package.json) and may be run again at will: each change is
// made once. `checkAndroid`/`checkIos` name what a project lacks; the native sync fails on it.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));
/** The folder of the wallet classes kept beside the generated projects. */
export const NATIVE_SOURCES = resolve(here, '..', 'native');

/** The Google Pay library of the Android app (the wallet's payments client). */
export const WALLET_DEPENDENCY = 'com.google.android.gms:play-services-wallet:19.4.0';
/** The Kotlin build plug-in: the Android template is Java only, the wallet class is Kotlin. */
const KOTLIN_CLASSPATH = 'org.jetbrains.kotlin:kotlin-gradle-plugin:2.2.20';
const KOTLIN_PLUGIN = "apply plugin: 'org.jetbrains.kotlin.android'";

const GOOGLE_PAY_CLASS = 'LumetaGooglePayPlugin';
const GOOGLE_PAY_REGISTRATION = `registerPlugin(${GOOGLE_PAY_CLASS}.class);`;
const APPLE_PAY_FILE = 'LumetaApplePayPlugin.swift';
const BRIDGE_CLASS = 'LumetaBridgeViewController';
const BRIDGE_FILE = `${BRIDGE_CLASS}.swift`;
const APPLE_PAY_REGISTRATION = 'bridge?.registerPluginInstance(LumetaApplePayPlugin())';

const BRIDGE_SOURCE = `import Capacitor
import UIKit

/// The app's bridge: registers the plug-ins of the app itself, which no package lists.
class ${BRIDGE_CLASS}: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        ${APPLE_PAY_REGISTRATION}
    }
}
`;

function read(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

function writeIfChanged(file, text, done, what) {
  if (read(file) === text) return;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, text);
  done.push(what);
}

/** The Android app's package: the `namespace` of app/build.gradle. */
function androidPackage(androidDir) {
  const gradle = read(join(androidDir, 'app', 'build.gradle'));
  const match = /namespace\s*=?\s*["']([\w.]+)["']/.exec(gradle);
  if (!match) throw new Error('wallets: no namespace in android/app/build.gradle');
  return match[1];
}

function mainActivityFile(androidDir, pkg) {
  const folder = join(androidDir, 'app', 'src', 'main', 'java', ...pkg.split('.'));
  const java = join(folder, 'MainActivity.java');
  const kotlin = join(folder, 'MainActivity.kt');
  return existsSync(kotlin) && !existsSync(java) ? kotlin : java;
}

/** The Android project's MainActivity with the Google Pay class registered before the bridge starts. */
export function registerInMainActivity(text, kotlin = false) {
  if (text.includes(GOOGLE_PAY_CLASS)) return text;
  const line = kotlin ? `registerPlugin(${GOOGLE_PAY_CLASS}::class.java)` : GOOGLE_PAY_REGISTRATION;
  const superCall = /^([ \t]*)super\.onCreate\(/m.exec(text);
  if (superCall) {
    return text.replace(superCall[0], `${superCall[1]}${line}\n${superCall[0]}`);
  }
  if (kotlin) {
    const empty = /class MainActivity\s*:\s*BridgeActivity\(\)\s*(\{\s*\})?\s*$/m;
    if (!empty.test(text)) throw new Error('wallets: MainActivity.kt has no onCreate to extend');
    return text
      .replace(
        empty,
        'class MainActivity : BridgeActivity() {\n' +
          '    override fun onCreate(savedInstanceState: Bundle?) {\n' +
          `        ${line}\n` +
          '        super.onCreate(savedInstanceState)\n' +
          '    }\n' +
          '}',
      )
      .replace(/^(package [\w.]+\s*\n)/m, '$1\nimport android.os.Bundle\n');
  }
  const empty = /public class MainActivity extends BridgeActivity\s*\{\s*\}/;
  if (!empty.test(text)) throw new Error('wallets: MainActivity.java has no onCreate to extend');
  return text
    .replace(
      empty,
      'public class MainActivity extends BridgeActivity {\n' +
        '    @Override\n' +
        '    public void onCreate(Bundle savedInstanceState) {\n' +
        `        ${line}\n` +
        '        super.onCreate(savedInstanceState);\n' +
        '    }\n' +
        '}',
    )
    .replace(/^(package [\w.]+;\s*\n)/m, '$1\nimport android.os.Bundle;\n');
}

/** app/build.gradle with the Kotlin plug-in applied and the wallet library among its dependencies. */
export function withWalletDependency(gradle) {
  let text = gradle;
  if (!text.includes(KOTLIN_PLUGIN)) {
    const android = "apply plugin: 'com.android.application'";
    if (!text.includes(android))
      throw new Error('wallets: app/build.gradle applies no Android plug-in');
    text = text.replace(android, `${android}\n${KOTLIN_PLUGIN}`);
  }
  // Kotlin compiles for the Java level the app's Java sources are compiled for (the shell's
  // generated compileOptions), as the shell's own Kotlin plug-ins do.
  if (!text.includes('jvmToolchain'))
    text = `${text.trimEnd()}\n\nkotlin {\n    jvmToolchain(21)\n}\n`;
  if (!text.includes(WALLET_DEPENDENCY.split(':').slice(0, 2).join(':'))) {
    const block = /^dependencies\s*\{\s*\n/m.exec(text);
    if (!block) throw new Error('wallets: app/build.gradle has no dependencies block');
    text = text.replace(block[0], `${block[0]}    implementation "${WALLET_DEPENDENCY}"\n`);
  }
  return text;
}

/** The root build.gradle with the Kotlin build plug-in on the build's class path. */
export function withKotlinClasspath(gradle) {
  if (gradle.includes('kotlin-gradle-plugin')) return gradle;
  const android = /^([ \t]*)classpath ['"]com\.android\.tools\.build:gradle:[^'"]+['"]\s*$/m.exec(
    gradle,
  );
  if (!android) throw new Error('wallets: build.gradle names no Android build plug-in');
  return gradle.replace(android[0], `${android[0]}\n${android[1]}classpath "${KOTLIN_CLASSPATH}"`);
}

/** Puts the Google Pay class, its registration and the wallet library into an Android project. */
export function installAndroid(androidDir, sources = NATIVE_SOURCES) {
  const done = [];
  const pkg = androidPackage(androidDir);
  const source = read(join(sources, 'google-pay', `${GOOGLE_PAY_CLASS}.kt`));
  if (!source) throw new Error('wallets: native/google-pay holds no Google Pay class');
  const classFile = join(
    androidDir,
    'app',
    'src',
    'main',
    'java',
    ...pkg.split('.'),
    `${GOOGLE_PAY_CLASS}.kt`,
  );
  writeIfChanged(
    classFile,
    source.replace(/^package [\w.]+/m, `package ${pkg}`),
    done,
    'Google Pay class',
  );
  const activity = mainActivityFile(androidDir, pkg);
  const activityText = read(activity);
  if (!activityText) throw new Error('wallets: the Android project has no MainActivity');
  writeIfChanged(
    activity,
    registerInMainActivity(activityText, activity.endsWith('.kt')),
    done,
    'MainActivity registration',
  );
  const appGradle = join(androidDir, 'app', 'build.gradle');
  writeIfChanged(appGradle, withWalletDependency(read(appGradle)), done, 'wallet library');
  const rootGradle = join(androidDir, 'build.gradle');
  writeIfChanged(rootGradle, withKotlinClasspath(read(rootGradle)), done, 'Kotlin build plug-in');
  return done;
}

/** What an Android project lacks of the Google Pay class; empty when all is there. */
export function checkAndroid(androidDir) {
  const missing = [];
  let pkg;
  try {
    pkg = androidPackage(androidDir);
  } catch {
    return ['android/app/build.gradle'];
  }
  const javaDir = join(androidDir, 'app', 'src', 'main', 'java', ...pkg.split('.'));
  const kotlinClass = read(join(javaDir, `${GOOGLE_PAY_CLASS}.kt`));
  if (!kotlinClass.includes(`package ${pkg}`) || !kotlinClass.includes(`class ${GOOGLE_PAY_CLASS}`))
    missing.push(`the Google Pay class (${GOOGLE_PAY_CLASS}.kt in ${pkg})`);
  const activity = read(mainActivityFile(androidDir, pkg));
  const registered = /registerPlugin\(LumetaGooglePayPlugin(\.class|::class\.java)\)/.exec(
    activity,
  );
  const beforeStart = registered && registered.index < activity.indexOf('super.onCreate(');
  if (!beforeStart) missing.push('its registration in MainActivity before super.onCreate');
  const appGradle = read(join(androidDir, 'app', 'build.gradle'));
  if (!appGradle.includes(WALLET_DEPENDENCY.split(':').slice(0, 2).join(':')))
    missing.push(`the wallet library (${WALLET_DEPENDENCY})`);
  if (!appGradle.includes(KOTLIN_PLUGIN)) missing.push('the Kotlin plug-in of the app module');
  if (!read(join(androidDir, 'build.gradle')).includes('kotlin-gradle-plugin'))
    missing.push('the Kotlin build plug-in on the class path');
  return missing;
}

/** An Xcode object id of 24 hex digits, the same on every run for the same name. */
export function xcodeId(name) {
  return createHash('sha1')
    .update(`lumeta-wallets:${name}`)
    .digest('hex')
    .slice(0, 24)
    .toUpperCase();
}

/** The Xcode project with a Swift file of the App group compiled into the App target. */
export function withSwiftFile(pbxproj, file) {
  if (pbxproj.includes(`/* ${file} in Sources */`)) return pbxproj;
  const ref = xcodeId(`${file}:ref`);
  const build = xcodeId(`${file}:build`);
  const insertAfter = (text, marker, line) => {
    const found = marker.exec(text);
    if (!found) throw new Error(`wallets: project.pbxproj has no ${marker}`);
    // After the line on which the match ends.
    const end = text.indexOf('\n', found.index + found[0].length) + 1;
    return text.slice(0, end) + line + text.slice(end);
  };
  let text = pbxproj;
  text = insertAfter(
    text,
    /\/\* Begin PBXBuildFile section \*\//,
    `\t\t${build} /* ${file} in Sources */ = {isa = PBXBuildFile; fileRef = ${ref} /* ${file} */; };\n`,
  );
  text = insertAfter(
    text,
    /\/\* Begin PBXFileReference section \*\//,
    `\t\t${ref} /* ${file} */ = {isa = PBXFileReference; lastKnownFileType = sourcecode.swift; path = ${file}; sourceTree = "<group>"; };\n`,
  );
  text = insertAfter(
    text,
    /\w{24} \/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(/,
    `\t\t\t\t${ref} /* ${file} */,\n`,
  );
  text = insertAfter(
    text,
    /\w{24} \/\* Sources \*\/ = \{\s*isa = PBXSourcesBuildPhase;[^]*?files = \(/,
    `\t\t\t\t${build} /* ${file} in Sources */,\n`,
  );
  return text;
}

/** Puts the Apple Pay class and the bridge view controller that registers it into an iOS project. */
export function installIos(iosDir, sources = NATIVE_SOURCES) {
  const done = [];
  const app = join(iosDir, 'App', 'App');
  const source = read(join(sources, 'apple-pay', APPLE_PAY_FILE));
  if (!source) throw new Error('wallets: native/apple-pay holds no Apple Pay class');
  writeIfChanged(join(app, APPLE_PAY_FILE), source, done, 'Apple Pay class');
  writeIfChanged(join(app, BRIDGE_FILE), BRIDGE_SOURCE, done, 'bridge view controller');
  const projectFile = join(iosDir, 'App', 'App.xcodeproj', 'project.pbxproj');
  const project = read(projectFile);
  if (!project) throw new Error('wallets: the iOS project has no App.xcodeproj');
  writeIfChanged(
    projectFile,
    withSwiftFile(withSwiftFile(project, APPLE_PAY_FILE), BRIDGE_FILE),
    done,
    'Xcode project entries',
  );
  // The app starts on the bridge view controller of the scene delegate (or, in older
  // templates, of the main storyboard): both name ours.
  const scene = join(app, 'SceneDelegate.swift');
  if (existsSync(scene)) {
    const text = read(scene).replace(/\bCAPBridgeViewController\(\)/g, `${BRIDGE_CLASS}()`);
    writeIfChanged(scene, text, done, 'scene delegate');
  }
  const storyboard = join(app, 'Base.lproj', 'Main.storyboard');
  if (existsSync(storyboard)) {
    const text = read(storyboard).replace(
      /customClass="CAPBridgeViewController" customModule="Capacitor"/g,
      `customClass="${BRIDGE_CLASS}" customModule="App" customModuleProvider="target"`,
    );
    writeIfChanged(storyboard, text, done, 'main storyboard');
  }
  return done;
}

/** What an iOS project lacks of the Apple Pay class; empty when all is there. */
export function checkIos(iosDir) {
  const missing = [];
  const app = join(iosDir, 'App', 'App');
  if (!read(join(app, APPLE_PAY_FILE)).includes('LumetaApplePayPlugin'))
    missing.push(`the Apple Pay class (${APPLE_PAY_FILE})`);
  if (!read(join(app, BRIDGE_FILE)).includes(APPLE_PAY_REGISTRATION))
    missing.push(`its registration (${BRIDGE_FILE})`);
  const project = read(join(iosDir, 'App', 'App.xcodeproj', 'project.pbxproj'));
  for (const file of [APPLE_PAY_FILE, BRIDGE_FILE])
    if (!project.includes(`/* ${file} in Sources */,`)) missing.push(`${file} in the App target`);
  const scene = read(join(app, 'SceneDelegate.swift'));
  const storyboard = read(join(app, 'Base.lproj', 'Main.storyboard'));
  if (
    /\bCAPBridgeViewController\(\)/.test(scene) ||
    storyboard.includes('customClass="CAPBridgeViewController"')
  )
    missing.push(`the app starting on ${BRIDGE_CLASS}`);
  return missing;
}

/** Installs into the projects of `root` that exist (only `platform` when named). */
export function installWallets(root, platform, sources = NATIVE_SOURCES) {
  const report = [];
  const android = join(root, 'android');
  if ((!platform || platform === 'android') && existsSync(join(android, 'app', 'build.gradle')))
    report.push(['android', installAndroid(android, sources)]);
  const ios = join(root, 'ios');
  if ((!platform || platform === 'ios') && existsSync(join(ios, 'App', 'App.xcodeproj')))
    report.push(['ios', installIos(ios, sources)]);
  return report;
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const root = process.env.CAPACITOR_ROOT_DIR || process.cwd();
  for (const [platform, done] of installWallets(root, process.env.CAPACITOR_PLATFORM_NAME))
    console.log(`wallets (${platform}): ${done.length ? done.join(', ') : 'already in place'}`);
}
