/** The kind of place a punch is made at; the app's own punches are `ORGANIZATION_CLIENT`. */
export const LocationType = ["BRANCH", "ORGANIZATION_CLIENT"] as const;
export type LocationType = (typeof LocationType)[number];
