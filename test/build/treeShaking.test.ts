/*
 * Checks that one call brings the two tree-shaking switches of an environment object into
 * agreement: unset or "1" ends as on, while turning either one off turns off both. Unrelated
 * variables such as PATH must come through unchanged.
 */
import { switchOnTreeShaking, treeShakingOff, treeShakingOn } from '../../treeShaking';

const cases: [string, Record<string, string>, Record<string, string>][] = [
  ['neither switch set', {}, treeShakingOn],
  ['both set to "1"', { ...treeShakingOn }, treeShakingOn],
  ['tree shaking set to "0"', { EXPO_UNSTABLE_TREE_SHAKING: '0' }, treeShakingOff],
  ['the graph optimisation set to "false"', { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: 'false' }, treeShakingOff],
];

describe('switchOnTreeShaking', () => {
  it.each(cases)('with %s, sets both switches and leaves the rest', (_, given, expected) => {
    const env: NodeJS.ProcessEnv = { NODE_ENV: 'production', PATH: '/bin', ...given };
    switchOnTreeShaking(env);
    expect(env).toEqual({ NODE_ENV: 'production', PATH: '/bin', ...expected });
  });
});
