/** When an action of an asset event runs, travelling in JSON by member name. */
export const AssetEventLifeCycle = ["ON"] as const;
export type AssetEventLifeCycle = (typeof AssetEventLifeCycle)[number];
