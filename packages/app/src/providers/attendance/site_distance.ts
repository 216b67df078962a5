import type { OrganizationClient } from "@zelk/common/models/organization/organization_client";

/** A site found near the user, with its distance in whole metres. */
export interface SiteDistance {
  readonly site: OrganizationClient;
  readonly distance: number;
}
