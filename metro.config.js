// Metro settings of the app: Expo's defaults, with the web build's split chunks made self-contained.
const Module = require('node:module');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

/**
 * Expo's chunk splitting moves every module that two lazy chunks share into one "__common" script,
 * loaded by the page before the entry. With screens split by route that script holds most of the
 * signed-in screens, so every start, the welcome screen too, loads it. Without that step each lazy
 * chunk carries the modules it needs that the entry lacks: a start loads the entry and the chunk of
 * its first screen only. A module two chunks carry is defined once: the runtime skips a second
 * definition of a module id it knows.
 */
function withSelfContainedChunks() {
  const file = require.resolve('@expo/metro-config/build/serializer/serializeChunks');
  const source = fs.readFileSync(file, 'utf8');
  const step = 'const commonChunk = extractCommonChunk(chunks, graph, options);';
  if (!source.includes(step)) {
    throw new Error(`metro.config.js: ${file} no longer has the common chunk step; review the chunk settings`);
  }
  const patched = new Module(file, module);
  patched.filename = file;
  patched.paths = Module._nodeModulePaths(path.dirname(file));
  patched._compile(
    source.replace(
      step,
      'const commonChunk = undefined; globalThis.__splitSheetKit(entryChunk, chunks, graph, options, Chunk);',
    ),
    file,
  );
  // withExpoSerializers reads this export at each call, so the loaded module takes the new one.
  require(file).graphToSerialAssetsAsync = patched.exports.graphToSerialAssetsAsync;
}

// The gesture, animation and sheet libraries are half the start-up script, and no first screen draws
// them. In the exported web build they form one chunk of their own, which the page loads with the
// first chunk that uses them (src/platform/chunks); the start-up script and the first screens' chunks
// must not use them, and the build stops if one does.
const SHEET_KIT =
  /[\\/]node_modules[\\/](react-native-reanimated|react-native-worklets|react-native-gesture-handler|@gorhom[\\/](bottom-sheet|portal)|@egjs[\\/]hammerjs)[\\/]/;
const SHEET_KIT_FREE = ['src/screens/auth/SignInScreen.tsx', 'src/navigation/MainTabNavigator.tsx'];
const SHEET_KIT_CHUNK = '/__sheets.js';

function splitSheetKit(entryChunk, chunks, graph, options, Chunk) {
  if (graph.transformOptions?.platform !== 'web' || !options.serializerOptions?.exporting) return;
  const root = options.projectRoot;
  const relative = (file) => path.relative(root, file).split(path.sep).join('/');
  const syncDeps = (module) => {
    const deps = [];
    for (const dependency of module.dependencies.values()) {
      if (dependency.data.data.asyncType) continue;
      const target = dependency.absolutePath && graph.dependencies.get(dependency.absolutePath);
      if (target) deps.push(target);
    }
    return deps;
  };
  // What a chunk runs up to the first kit module; the modules that reach into the kit.
  const reach = (entries, inKit) => {
    const seen = new Set();
    const users = new Set();
    const stack = [...entries];
    while (stack.length > 0) {
      const module = stack.pop();
      if (seen.has(module)) continue;
      seen.add(module);
      for (const target of syncDeps(module)) {
        if (inKit(target)) users.add(relative(module.path));
        else stack.push(target);
      }
    }
    return { seen, users };
  };
  const start = reach(entryChunk.entries, (module) => SHEET_KIT.test(module.path));
  if (start.users.size > 0) {
    throw new Error(`metro.config.js: the start-up script uses the sheet libraries: ${[...start.users].join(', ')}`);
  }
  // The kit chunk carries the libraries and whatever they need beyond the start-up script; the other
  // chunks keep what they need themselves (a module two chunks carry is defined once).
  const kit = new Set();
  const stack = [...graph.dependencies.values()].filter((module) => SHEET_KIT.test(module.path));
  while (stack.length > 0) {
    const module = stack.pop();
    if (kit.has(module) || start.seen.has(module)) continue;
    kit.add(module);
    stack.push(...syncDeps(module));
  }
  const asyncChunks = [...chunks].filter((chunk) => chunk !== entryChunk && !chunk.sealed && chunk.isAsync);
  const outside = reach(
    asyncChunks.flatMap((chunk) => [...chunk.entries]),
    (module) => SHEET_KIT.test(module.path),
  ).seen;
  entryChunk.deps = new Set([...entryChunk.deps].filter((module) => start.seen.has(module)));
  for (const chunk of asyncChunks) {
    for (const module of kit) if (!outside.has(module)) chunk.deps.delete(module);
    const name = relative([...chunk.entries][0]?.path ?? '');
    if (SHEET_KIT_FREE.includes(name)) {
      const { users } = reach(chunk.entries, (module) => SHEET_KIT.test(module.path));
      if (users.size > 0) {
        throw new Error(
          `metro.config.js: ${name} is drawn before the sheet libraries load, but uses them: ${[...users].join(', ')}`,
        );
      }
    }
  }
  chunks.add(new Chunk(SHEET_KIT_CHUNK, kit, graph, options, true));
}
globalThis.__splitSheetKit = splitSheetKit;

withSelfContainedChunks();

const config = getDefaultConfig(__dirname);

// A module runs when its import is first used rather than when the importing file loads, so a start
// runs only what its first screen draws: the gesture, animation and sheet libraries wait for the
// first sheet. Imports kept for their side effects alone (`import 'x'`) still run in order.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

// Babel writes the EXPO_PUBLIC_* settings into the code it transforms, and Metro's cache does not
// know them: an export with other settings (a release origin after the test's placeholder) would
// get the earlier values. They are part of the cache's version.
const publicSettings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`);
config.cacheVersion = [config.cacheVersion ?? '', 'public-settings', ...publicSettings].join('\n');

module.exports = config;
