// List configs hold functions (their page loaders and row renderers), which a saved navigation
// state cannot keep. A list route therefore carries the key of its config beside it: the key is
// saved, and the config is built again from it when the route is restored.
//
// Each feature registers its own configs from a module of its own, which its routes module names
// here as a source; the sources load when a list is opened or restored, not at start.

export const LIST_CONFIG_KEY = 'listConfigKey';

const builders = new Map<string, () => object>();

/** Names a list config, so that routes opened with it can be restored. */
export function registerListConfig(key: string, build: () => object): void {
  if (builders.has(key)) throw new Error(`list config ${key} is registered twice`);
  builders.set(key, build);
}

/** Names each config of a feature by its key. */
export function registerListConfigs(configs: Readonly<Record<string, object>>): void {
  for (const [key, config] of Object.entries(configs)) registerListConfig(key, () => config);
}

export function hasListConfig(key: string): boolean {
  return builders.has(key);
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

interface Source {
  load: () => Promise<unknown>;
  loaded: boolean;
}

const sources: Source[] = [];

/** Names a module that registers list configs when it is evaluated. */
export function registerListConfigSource(load: () => Promise<unknown>): void {
  sources.push({ load, loaded: false });
}

/** Whether every source has loaded, so that each config there is will be registered. */
export function listConfigsLoaded(): boolean {
  return sources.every((source) => source.loaded);
}

/** Loads the sources still to load; one that fails is tried again on the next call. */
export async function loadListConfigs(): Promise<void> {
  await Promise.all(
    sources
      .filter((source) => !source.loaded)
      .map((source) =>
        source.load().then(() => {
          source.loaded = true;
        }),
      ),
  );
}
