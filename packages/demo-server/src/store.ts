import { type DemoAssetRegister, seedAssetRegister } from "./seed/assets";
import { type DemoDocuments, seedDocuments } from "./seed/documents";
import { type DemoDevice, type DemoSite, seedDevices, seedSites } from "./seed/organization";
import { type DemoPatrolRoute, seedPatrolRoutes } from "./seed/patrols";
import { type DemoPayroll, seedPayroll } from "./seed/payroll";
import { type DemoRosterSlot, seedRosterSlots } from "./seed/roster";
import { type DemoStaffMember, seedSiteStaff } from "./seed/site_staff";
import { type DemoSiteStatistics, seedSiteStatistics } from "./seed/statistics";
import { type DemoUser, seedUsers } from "./seed/users";

/** The collections the demo serves. Add a collection here and its seed in `seed()`. */
export interface DemoCollections {
  documents: DemoDocuments;
  users: DemoUser[];
  sites: DemoSite[];
  devices: DemoDevice[];
  patrolRoutes: DemoPatrolRoute[];
  rosterSlots: DemoRosterSlot[];
  siteStatistics: DemoSiteStatistics[];
  /** Employees of the sites who do not sign in, for the site managers' reports. */
  siteStaff: DemoStaffMember[];
  payroll: DemoPayroll;
  assetRegister: DemoAssetRegister;
}

export type DemoStore = DemoCollections & {
  /** Puts every collection back to its seeded state. */
  reset(): void;
};

function seed(): DemoCollections {
  return {
    users: seedUsers(),
    documents: seedDocuments(),
    sites: seedSites(),
    devices: seedDevices(),
    patrolRoutes: seedPatrolRoutes(),
    rosterSlots: seedRosterSlots(seedUsers()),
    siteStatistics: seedSiteStatistics(),
    siteStaff: seedSiteStaff(),
    payroll: seedPayroll(seedUsers()),
    assetRegister: seedAssetRegister(),
  };
}

/**
 * Route handlers must read collections through the store on each request (`store.users`), never keep
 * a collection in a variable of their own: `reset()` replaces the collections.
 */
export function createDemoStore(): DemoStore {
  const store = {
    ...seed(),
    reset() {
      Object.assign(store, seed());
    },
  };
  return store;
}
