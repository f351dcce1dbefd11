import { join } from 'node:path';

// esbuild comes with tsx, which runs the development back end.
import { build } from 'esbuild';

import { buildSettings } from '../../config/buildSettings';

/**
 * Bundles a harness entry for the browser with the app's web modules and build settings; `given`
 * overrides settings for this bundle only.
 */
export async function bundleHarness(entry: string, given: Record<string, string> = {}): Promise<string> {
  const env = { ...buildSettings(), ...given, NODE_ENV: 'production', EXPO_OS: 'web' };
  const result = await build({
    entryPoints: [join(__dirname, entry)],
    bundle: true,
    write: false,
    platform: 'browser',
    format: 'iife',
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.json'],
    alias: { 'react-native': 'react-native-web' },
    loader: { '.js': 'jsx', '.png': 'dataurl', '.ttf': 'dataurl' },
    define: { 'process.env': JSON.stringify(env), __DEV__: 'false', global: 'window' },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
