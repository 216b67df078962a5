/*
 * Checks that kept asset state goes stale when the site, the employee or the list permission
 * differs, and stays when nothing does.
 */
import { describe, expect, it } from "vitest";
import { type AssetStateKeys, assetStateIsStale } from "./asset_state_renewal";

const kept: AssetStateKeys = { clientId: 1, employeeNr: "E1001", canViewAssetList: true };

describe("assetStateIsStale", () => {
  it.each<[string, Partial<AssetStateKeys>, boolean]>([
    ["the same site, employee and permission keep it", {}, false],
    ["another site renews it", { clientId: 2 }, true],
    ["another employee renews it (a sign-out and another sign-in)", { employeeNr: "E1002" }, true],
    ["no employee number any more renews it", { employeeNr: undefined }, true],
    ["losing the list permission renews it", { canViewAssetList: false }, true],
  ])("%s", (_name, now, stale) => {
    // The row's keys override those of `kept`, so an explicit undefined replaces "E1001" instead
    // of leaving it.
    expect(assetStateIsStale(kept, { ...kept, ...now })).toBe(stale);
  });
});
