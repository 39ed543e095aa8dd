/*
 * Checks which values of the server parameter lead to a second configuration entry beside the
 * packed one. Each case starts from a fresh file table and fresh parameters, then compares both
 * the registered URL and what is left in the parameter, since a refused name must also be cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FileSystem } from '../../platform/res/ResourceConfig';
import { defaultParams } from '../../shell/app/AppInfo';
import { addHotConfig } from './hotConfig';

afterEach(() => vi.restoreAllMocks());

function register(packedUrl: string, config: string) {
  const files = new FileSystem();
  files.addFile({ name: 'config_bin', url: packedUrl, type: 'bin', root: 'resource/' });
  const params = { ...defaultParams(), config };
  addHotConfig(params, files);
  return { hot: files.getFile('hot_config_bin'), config: params.config };
}

describe('hot configuration entry', () => {
  // In the second row "/data/config_a1b2.bin" has its "/config_a1b2.bin" part replaced by
  // "/hot7.bin", giving "data/hot7.bin". The third names the packed file itself, and the last has
  // no config part to replace.
  it.each([
    // packed URL, parameter -> hot URL (none when not registered), `config` afterwards
    ['config.bin', 'config_v2.bin', 'config_v2.bin', 'config_v2.bin'],
    ['data/config_a1b2.bin', 'hot7.bin', 'data/hot7.bin', 'hot7.bin'],
    ['data/config_a1b2.bin', 'config_a1b2.bin', undefined, ''],
    ['data/config.bin', '', undefined, ''],
    ['data/config.bin', '../../secret.bin', undefined, ''],
    ['data/config.bin', 'https://evil.test/x.bin', undefined, ''],
    ['data/config.bin', 'sub/x.bin', undefined, ''],
    ['data/config.bin', 'x.json', undefined, ''],
    ['data/main.bin', 'hot.bin', undefined, ''],
  ])('packed %s with config %j', (packedUrl, config, hotUrl, after) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { hot, config: left } = register(packedUrl, config);
    expect(hot?.url).toBe(hotUrl);
    if (hot) expect(hot).toMatchObject({ type: 'bin', root: 'resource/', name: 'hot_config_bin' });
    expect(left).toBe(after);
  });
});
