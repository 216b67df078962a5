/** What the kept asset state was made for, and what the session holds now. */
export interface AssetStateKeys {
  clientId: number;
  employeeNr: string | undefined;
  canViewAssetList: boolean;
}

/** The asset state is made anew when the site, the employee or the list permission has changed. */
export function assetStateIsStale(kept: AssetStateKeys, now: AssetStateKeys): boolean {
  return (
    kept.clientId !== now.clientId ||
    kept.employeeNr !== now.employeeNr ||
    kept.canViewAssetList !== now.canViewAssetList
  );
}
