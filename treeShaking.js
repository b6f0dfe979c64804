// @ts-check
// Expo's tree shaking: production bundles (the phones' and the web's) leave out the exports nothing
// imports, and modules whose package declares them free of side effects when nothing uses them.
// The Expo CLI reads these two switches from the environment when it sets up the bundler, after it
// has loaded metro.config.js, so the config turns them on for every command that bundles. Development
// bundles and Jest never shake: the CLI shakes only in production mode, and Jest does not use Metro.
// A build started with either switch set keeps its own value ("0" turns it off, as the bench does).
const treeShakingOn = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };
const treeShakingOff = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '0', EXPO_UNSTABLE_TREE_SHAKING: '0' };

/** @param {NodeJS.ProcessEnv} env */
function switchOnTreeShaking(env) {
  // Shaking needs the graph optimisation; one switch set to "0" turns off both.
  const off = Object.keys(treeShakingOn).some((name) => env[name] === '0' || env[name] === 'false');
  Object.assign(env, off ? treeShakingOff : treeShakingOn);
}

module.exports = { treeShakingOn, treeShakingOff, switchOnTreeShaking };
