import { token } from "@zelk/common/utils/token";

/** Registered at the root like the other repositories; the rostering service looks it up and keeps nothing of it. */
export class RosterRepository {}

export const RosterRepositoryToken = token<RosterRepository>("RosterRepository");
