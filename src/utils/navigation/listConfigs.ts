// List configs hold functions (their page loaders and row renderers), which a saved navigation
// state cannot keep. A list route therefore carries the key of its config beside it: the key is
// saved, and the config is built again from it when the route is restored.

export const LIST_CONFIG_KEY = 'listConfigKey';

const builders = new Map<string, () => object>();

/** Names a list config, so that routes opened with it can be restored. */
export function registerListConfig(key: string, build: () => object): void {
  if (builders.has(key)) throw new Error(`list config ${key} is registered twice`);
  builders.set(key, build);
}

/** The route parameters of a list opened with the named config. */
export function listRouteParams(key: string): Record<string, unknown> {
  const build = builders.get(key);
  if (!build) throw new Error(`list config ${key} is not registered`);
  return { ...build(), [LIST_CONFIG_KEY]: key };
}

/** Rebuilds saved list parameters from their key; nothing when the key names no config. */
export function restoreListParams(saved: Record<string, unknown>): object | undefined {
  const key = saved[LIST_CONFIG_KEY];
  const build = typeof key === 'string' ? builders.get(key) : undefined;
  return build ? { ...saved, ...build(), [LIST_CONFIG_KEY]: key } : undefined;
}
