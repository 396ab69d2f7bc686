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
  patched._compile(source.replace(step, 'const commonChunk = undefined;'), file);
  // withExpoSerializers reads this export at each call, so the loaded module takes the new one.
  require(file).graphToSerialAssetsAsync = patched.exports.graphToSerialAssetsAsync;
}

withSelfContainedChunks();

const config = getDefaultConfig(__dirname);

// A module runs when its import is first used rather than when the importing file loads, so a start
// runs only what its first screen draws: the gesture, animation and sheet libraries wait for the
// first sheet. Imports kept for their side effects alone (`import 'x'`) still run in order.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
