/*
 * Runs the wallet step against a throwaway project tree on disk. Before each test a new temporary
 * directory is filled with FIXTURE, the generated projects, and SOURCES, the kept wallet classes;
 * it is removed afterwards, so no test sees another's edits. Most tests call installWallets on
 * that tree, then judge the result by reading files back, by asking checkAndroid and checkIos what
 * is still missing, or both. The last test needs no tree: it hands source text straight to
 * registerInMainActivity.
 */
import { describe, it, beforeEach, afterEach } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import {
  checkAndroid,
  checkIos,
  installWallets,
  registerInMainActivity,
  xcodeId,
} from './native-wallets.mjs';

/** A small tree shaped like freshly generated native projects (only the files the step edits). */
const FIXTURE = {
  'android/build.gradle': [
    'buildscript {',
    '    dependencies {',
    "        classpath 'com.android.tools.build:gradle:8.13.0'",
    '    }',
    '}',
    '',
  ].join('\n'),
  'android/app/build.gradle': [
    "apply plugin: 'com.android.application'",
    '',
    'android {',
    '    namespace = "it.lumeta.mylumeta"',
    '}',
    '',
    'dependencies {',
    "    implementation project(':capacitor-android')",
    '}',
    '',
  ].join('\n'),
  'android/app/src/main/java/it/lumeta/mylumeta/MainActivity.java': [
    'package it.lumeta.mylumeta;',
    '',
    'import com.getcapacitor.BridgeActivity;',
    '',
    'public class MainActivity extends BridgeActivity {}',
    '',
  ].join('\n'),
  'ios/App/App.xcodeproj/project.pbxproj': [
    '{',
    '\tobjects = {',
    '/* Begin PBXBuildFile section */',
    '\t\tAAAAAAAAAAAAAAAAAAAAAAA1 /* AppDelegate.swift in Sources */ = {isa = PBXBuildFile; fileRef = AAAAAAAAAAAAAAAAAAAAAAA2 /* AppDelegate.swift */; };',
    '/* End PBXBuildFile section */',
    '/* Begin PBXFileReference section */',
    '\t\tAAAAAAAAAAAAAAAAAAAAAAA2 /* AppDelegate.swift */ = {isa = PBXFileReference; path = AppDelegate.swift; sourceTree = "<group>"; };',
    '/* End PBXFileReference section */',
    '\t\tAAAAAAAAAAAAAAAAAAAAAAA3 /* App */ = {',
    '\t\t\tisa = PBXGroup;',
    '\t\t\tchildren = (',
    '\t\t\t\tAAAAAAAAAAAAAAAAAAAAAAA2 /* AppDelegate.swift */,',
    '\t\t\t);',
    '\t\t};',
    '\t\tAAAAAAAAAAAAAAAAAAAAAAA4 /* App */ = {',
    '\t\t\tisa = PBXNativeTarget;',
    '\t\t};',
    '\t\tAAAAAAAAAAAAAAAAAAAAAAA5 /* Sources */ = {',
    '\t\t\tisa = PBXSourcesBuildPhase;',
    '\t\t\tbuildActionMask = 2147483647;',
    '\t\t\tfiles = (',
    '\t\t\t\tAAAAAAAAAAAAAAAAAAAAAAA1 /* AppDelegate.swift in Sources */,',
    '\t\t\t);',
    '\t\t};',
    '\t};',
    '}',
    '',
  ].join('\n'),
  'ios/App/App/SceneDelegate.swift': 'window?.rootViewController = CAPBridgeViewController()\n',
  'ios/App/App/Base.lproj/Main.storyboard':
    '<viewController id="v1" customClass="CAPBridgeViewController" customModule="Capacitor"/>\n',
};

/** Small stand-ins of the kept wallet classes. */
const SOURCES = {
  'native/google-pay/LumetaGooglePayPlugin.kt':
    'package it.lumeta.mylumeta\n\nclass LumetaGooglePayPlugin : Plugin()\n',
  'native/apple-pay/LumetaApplePayPlugin.swift':
    'public class LumetaApplePayPlugin: CAPPlugin {}\n',
};

/**
 * Set anew before each test. `write` and `read` join their paths to it, so neither can be called
 * while the suite is still being declared.
 */
let root;
/**
 * Parent folders come first because the fixture paths are nested. A file that already exists is
 * replaced whole, which the lost-registration test uses to undo part of the step.
 */
const write = (files) => {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
};
const read = (path) => readFileSync(join(root, path), 'utf8');

describe('the wallet step of the native sync', () => {
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'lumeta-wallets-'));
    write(FIXTURE);
    write(SOURCES);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('finds everything missing in fresh projects, and nothing once it has run', () => {
    // Each list has one entry per missing piece, so a new check for something the fixture lacks
    // raises the 5.
    assert.equal(checkAndroid(join(root, 'android')).length, 5);
    assert.equal(checkIos(join(root, 'ios')).length, 5);
    // With no platform named, the step handles both Android and iOS.
    installWallets(root, undefined, join(root, 'native'));
    assert.deepEqual(checkAndroid(join(root, 'android')), []);
    assert.deepEqual(checkIos(join(root, 'ios')), []);
    const activity = read('android/app/src/main/java/it/lumeta/mylumeta/MainActivity.java');
    // BridgeActivity starts the bridge inside its onCreate, so a plugin registered after that call
    // would come too late.
    assert.ok(
      activity.indexOf('registerPlugin(LumetaGooglePayPlugin.class);') <
        activity.indexOf('super.onCreate(savedInstanceState);'),
    );
    // The fixture's activity has an empty body and no Bundle import, so the step has to add both
    // the import and the onCreate that uses it.
    assert.match(activity, /import android\.os\.Bundle;/);
    assert.match(read('ios/App/App/SceneDelegate.swift'), /LumetaBridgeViewController\(\)/);
  });

  it('changes nothing on a second run (a later sync)', () => {
    installWallets(root, undefined, join(root, 'native'));
    // Holds the texts after the first run, in FIXTURE's key order. Files the step creates are not
    // among them.
    const first = Object.keys(FIXTURE).map(read);
    const again = installWallets(root, undefined, join(root, 'native'));
    assert.deepEqual(again, [
      ['android', []],
      ['ios', []],
    ]);
    assert.deepEqual(Object.keys(FIXTURE).map(read), first);
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    // The pieces of a split, less one, give the number of occurrences. The build id belongs in two
    // places, its PBXBuildFile entry and the file list of the Sources phase, so a second run that
    // added it again would give more than 2.
    assert.equal(pbx.split(`${xcodeId('LumetaApplePayPlugin.swift:build')} `).length - 1, 2);
  });

  it('puts each Swift file in the App group and the Sources phase of the target', () => {
    installWallets(root, 'ios', join(root, 'native'));
    const pbx = read('ios/App/App.xcodeproj/project.pbxproj');
    // In the fixture the group stands before the native target, so this slice holds the group's
    // children but not the Sources phase. An id put in the wrong list therefore fails its match.
    const group = pbx.slice(pbx.indexOf('isa = PBXGroup;'), pbx.indexOf('isa = PBXNativeTarget;'));
    const phase = pbx.slice(pbx.indexOf('isa = PBXSourcesBuildPhase;'));
    for (const file of ['LumetaApplePayPlugin.swift', 'LumetaBridgeViewController.swift']) {
      // Ids are derived from the file name plus a suffix, `:ref` for the file reference and
      // `:build` for the build entry, so the test can work out the same ids as the step.
      assert.match(group, new RegExp(`${xcodeId(`${file}:ref`)} /\\* ${file} \\*/,`));
      assert.match(phase, new RegExp(`${xcodeId(`${file}:build`)} /\\* ${file} in Sources \\*/,`));
    }
    // Android was not named: it stays as generated.
    assert.equal(read('android/app/build.gradle'), FIXTURE['android/app/build.gradle']);
  });

  it('reports a registration lost after the step, or one made after the bridge has started', () => {
    installWallets(root, undefined, join(root, 'native'));
    const file = 'android/app/src/main/java/it/lumeta/mylumeta/MainActivity.java';
    const registered = read(file);
    // Moves the registration below super.onCreate: the first replace removes its line, the second
    // adds it after the call. The first must match the step's output exactly, eight-space indent
    // and newline included, or the early registration would remain.
    const late = registered
      .replace('        registerPlugin(LumetaGooglePayPlugin.class);\n', '')
      .replace(
        'super.onCreate(savedInstanceState);',
        'super.onCreate(savedInstanceState);\n        registerPlugin(LumetaGooglePayPlugin.class);',
      );
    write({ [file]: late });
    // Just one entry is expected: the other Android pieces are still in place, so moving the call
    // must not make them look missing.
    assert.deepEqual(checkAndroid(join(root, 'android')), [
      'its registration in MainActivity before super.onCreate',
    ]);
    write({ 'ios/App/App/SceneDelegate.swift': FIXTURE['ios/App/App/SceneDelegate.swift'] });
    assert.deepEqual(checkIos(join(root, 'ios')), [
      'the app starting on LumetaBridgeViewController',
    ]);
  });

  it('keeps a MainActivity that already has its own onCreate, registering before it starts', () => {
    // The parameter is called `state` here, so finding the super call cannot depend on the name
    // `savedInstanceState`. The second argument goes with Kotlin source.
    const kotlin = registerInMainActivity(
      'class MainActivity : BridgeActivity() {\n' +
        '    override fun onCreate(state: Bundle?) {\n' +
        '        super.onCreate(state)\n' +
        '        setUp()\n' +
        '    }\n' +
        '}\n',
      true,
    );
    // Only a line break and indentation may stand between the registration and the super call.
    assert.match(
      kotlin,
      /registerPlugin\(LumetaGooglePayPlugin::class\.java\)\n\s+super\.onCreate/,
    );
    assert.match(kotlin, /setUp\(\)/);
  });
});
