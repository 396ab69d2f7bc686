/*
 * Generates the native Android project once, with the real prebuild command in a temporary folder,
 * and checks the files it writes. The setup copies the few inputs, links the installed packages,
 * packs the template and runs the CLI, in that order, since each step needs the ones before. It
 * leaves the project's path and its parsed manifest in module variables, which the tests only
 * read. No Gradle build runs, so the permissions that libraries would add are gathered from their
 * own manifests.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdir, mkdtemp, readdir, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { AndroidConfig } from 'expo/config-plugins';

import { appDescriptor } from '../../src/app/descriptor';

const run = promisify(execFile);

const ROOT = path.resolve(__dirname, '../..');
// The bare template of the SDK the app is on; an unpinned prebuild takes the newest SDK's.
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
// What prebuild reads: the app config, the project's plugins and the pictures they name.
const PROJECT_FILES = ['app.json', 'package.json', 'plugins', 'src/assets/images/notification-icon.png'];

// Internet for the backend, the camera and storage (up to Android 12) for the feedback's photos
// and videos, notifications for the push messages, vibration for the haptic taps.
const PERMISSIONS = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type ManifestPermission = NonNullable<Manifest['manifest']['uses-permission']>[number];

/**
 * Stays empty until the temporary folder exists, which is how the cleanup knows whether there is
 * anything to remove.
 */
let workDir = '';
let android = '';
let manifest: Manifest;

async function runQuietly(file: string, args: string[], cwd: string): Promise<string> {
  try {
    // Node stops a child whose output outgrows maxBuffer, 1 MiB by default; 16 MiB leaves room for
    // a talkative command.
    const { stdout } = await run(file, args, {
      cwd,
      env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_NO_GIT_STATUS: '1', NO_COLOR: '1' },
      maxBuffer: 16 * 1024 * 1024,
    });
    return stdout;
  } catch (error) {
    // The promisified execFile puts the child's output on the error it rejects with. The message
    // keeps its last 4000 characters, so with long output the end survives and the command line at
    // the start is cut.
    const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
    throw new Error(`${path.basename(file)} ${args.join(' ')} failed:\n${stdout}\n${stderr}`.slice(-4000));
  }
}

beforeAll(async () => {
  workDir = await mkdtemp(path.join(tmpdir(), 'prebuild-'));
  const project = path.join(workDir, 'project');
  await mkdir(project);
  for (const file of PROJECT_FILES) {
    // The icon needs src/assets/images made first; for app.json the parent is the project folder
    // itself, which the recursive option accepts as already there.
    await mkdir(path.dirname(path.join(project, file)), { recursive: true });
    await cp(path.join(ROOT, file), path.join(project, file), { recursive: true });
  }
  // The app config and the plugins resolve their packages from the project folder, so it needs a
  // node_modules of its own; a link spares copying it.
  await symlink(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');

  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const packed = await runQuietly(npm, ['pack', TEMPLATE, '--pack-destination', workDir, '--silent'], workDir);
  // npm pack prints the archive's file name last, so anything printed above it is ignored:
  // "note\nx.tgz\n" gives x.tgz.
  const template = path.join(workDir, packed.trim().split('\n').pop() ?? '');

  const expoCli = path.join(ROOT, 'node_modules/expo/bin/cli');
  await runQuietly(
    process.execPath,
    [expoCli, 'prebuild', '-p', 'android', '--no-install', '--template', template],
    project,
  );
  android = path.join(project, 'android');
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(android, 'app/src/main/AndroidManifest.xml'),
  );
}, 180_000);

afterAll(async () => {
  // Removing the tree deletes the node_modules link, not the packages it points to.
  if (workDir !== '') await rm(workDir, { recursive: true, force: true });
});

function mainActivity() {
  return AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
}

/**
 * An entry marked tools:node="remove" asks for nothing: it tells the manifest merger to drop that
 * permission even when a library declares it.
 */
function removes(permission: ManifestPermission): boolean {
  return (permission.$ as Record<string, string | undefined>)['tools:node'] === 'remove';
}

// Libraries bring permissions in their own manifests, merged in by the Gradle build.
async function libraryPermissions(): Promise<string[]> {
  const modules = path.join(ROOT, 'node_modules');
  const packages: string[] = [];
  for (const name of await readdir(modules)) {
    if (name.startsWith('.')) continue;
    if (name.startsWith('@')) {
      for (const inner of await readdir(path.join(modules, name))) packages.push(path.join(name, inner));
    } else packages.push(name);
  }
  const found: string[] = [];
  for (const name of packages) {
    const file = path.join(modules, name, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(file)) continue;
    const xml = await readFile(file, 'utf8');
    // [^>]* also crosses line breaks, so an element with its attributes on separate lines still
    // matches. The \s after the tag name leaves out longer tags such as uses-permission-sdk-23.
    for (const match of xml.matchAll(/<uses-permission\s[^>]*android:name="([^"]+)"/g)) found.push(match[1] ?? '');
  }
  return found;
}

describe('the Android project that prebuild generates', () => {
  it('starts the component the JavaScript entry registers', async () => {
    // Matches on the name up to the dot, so the file's extension does not matter here.
    const [activity] = (await readdir(path.join(android, 'app/src/main/java/ru/didizovoruzi/delivery'))).filter((f) =>
      f.startsWith('MainActivity.'),
    );
    const source = await readFile(
      path.join(android, 'app/src/main/java/ru/didizovoruzi/delivery', activity ?? ''),
      'utf8',
    );
    const names = [...source.matchAll(/getMainComponentName\(\)\s*:\s*String\s*=\s*"([^"]*)"/g)].map((m) => m[1]);
    // Comparing the whole list also fails when the pattern matches nothing or more than once.
    expect(names).toEqual([appDescriptor.name]);
  });

  it('opens the payment return link in the main activity', () => {
    const filters = mainActivity()['intent-filter'] ?? [];
    const schemeFilters = filters.filter((filter) =>
      (filter.data ?? []).some((data) => data.$['android:scheme'] === 'didizovoruzi'),
    );
    expect(schemeFilters).toHaveLength(1);
    const [filter] = schemeFilters;
    expect((filter?.action ?? []).map((action) => action.$['android:name'])).toContain('android.intent.action.VIEW');
    expect((filter?.category ?? []).map((category) => category.$['android:name'])).toEqual(
      expect.arrayContaining(['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT']),
    );
    // With singleTask the link comes back to the activity already running instead of starting a
    // second one on top.
    expect(mainActivity().$['android:launchMode']).toBe('singleTask');
  });

  it('allows no plain HTTP in a release build', async () => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    expect(application.$['android:usesCleartextTraffic']).toBe('false');
    // On Android 7 and later a network security config takes precedence over usesCleartextTraffic,
    // so the flag above decides only while none is set.
    expect(application.$['android:networkSecurityConfig']).toBeUndefined();
    // Only the debug variants may turn it back on; no release manifest of its own exists.
    expect(existsSync(path.join(android, 'app/src/release'))).toBe(false);
  });

  it('draws edge to edge, so the keyboard does not resize the window the address form lifts itself in', async () => {
    const properties = await readFile(path.join(android, 'gradle.properties'), 'utf8');
    expect(properties).toMatch(/^edgeToEdgeEnabled=true$/m);
  });

  it('draws notifications with the monochrome icon on the push channel', async () => {
    const meta = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest)['meta-data'] ?? [];
    const value = (name: string) => {
      const entry = meta.find((item) => item.$['android:name'] === name)?.$;
      // A meta-data entry holds either a reference to a resource, as the icon does, or a plain
      // value, as the channel id does.
      return entry?.['android:resource'] ?? entry?.['android:value'];
    };
    expect(value('expo.modules.notifications.default_notification_icon')).toBe('@drawable/notification_icon');
    expect(value('com.google.firebase.messaging.default_notification_channel_id')).toBe('zumi-delivery-default');
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      expect(existsSync(path.join(android, `app/src/main/res/drawable-${density}/notification_icon.png`))).toBe(true);
    }
  });

  it('asks for the permissions the app uses and no others', async () => {
    const declared = manifest.manifest['uses-permission'] ?? [];
    const removed = new Set(declared.filter(removes).map((p) => p.$['android:name']));
    const kept = declared.filter((p) => !removes(p)).map((p) => p.$['android:name']);
    // Repeats what the manifest merge would give: a library's CAMERA and the app's own become one
    // entry, while a name the app marks as removed goes even if a library asks for it.
    const merged = new Set([...kept, ...(await libraryPermissions())].filter((name) => !removed.has(name)));
    // The result is sorted before the comparison, so PERMISSIONS has to stay in alphabetical
    // order.
    expect([...merged].sort()).toEqual(PERMISSIONS);
  });
});
