import type { AssetEventType } from "@zelk/common/enums/asset_event_type";
import { Asset } from "@zelk/common/models/assets/asset";
import type { AssetEvent } from "@zelk/common/models/assets/asset_event";

export interface AssetEventButton {
  readonly event: AssetEvent;
  readonly label: string;
  /** The event dialog's subtitle. */
  readonly subtitle: string;
}

type Holder = "me" | "other" | "nobody";

const BUTTONS: Partial<
  Record<AssetEventType, { label: string; subtitle: string; shown: (holder: Holder) => boolean }>
> = {
  // Assigning stays open while somebody else holds the asset.
  ISSUE: {
    label: "Assign",
    subtitle: "Assign this asset to an employee",
    shown: (holder) => holder !== "me",
  },
  // Only the holder returns it.
  RETURN: { label: "Return", subtitle: "Return this asset", shown: (holder) => holder === "me" },
  COMMENT: { label: "Log a Comment", subtitle: "Add a comment to this asset", shown: () => true },
  INSPECTION: { label: "Do Inspection", subtitle: "Perform an inspection on this asset", shown: () => true },
  MAINTENANCE: {
    label: "Request Maintenance",
    subtitle: "Request maintenance for this asset",
    shown: () => true,
  },
};

/**
 * The event buttons of the details page, in the order of the asset's events; an expiry is
 * never run by hand. `myEmployeeNr` is the signed-in user's, absent without a user record.
 */
export function assetEventButtons(asset: Asset, myEmployeeNr: string | undefined): AssetEventButton[] {
  const holder: Holder = !Asset.isIssued(asset)
    ? "nobody"
    : myEmployeeNr !== undefined && asset.issuedTo === myEmployeeNr
      ? "me"
      : "other";
  return asset.eventConfigs.flatMap((event) => {
    const button = BUTTONS[event.type];
    return button?.shown(holder) ? [{ event, label: button.label, subtitle: button.subtitle }] : [];
  });
}
