/*
 * Maps each asset event type to the icon, label and description it is shown with. Views go through
 * the lookup function at the end, so wording or an icon is changed in the table and nowhere else.
 */
import Build from "@mui/icons-material/Build";
import ChatBubble from "@mui/icons-material/ChatBubble";
import PersonAdd from "@mui/icons-material/PersonAdd";
import PersonRemove from "@mui/icons-material/PersonRemove";
import Search from "@mui/icons-material/Search";
import Timer from "@mui/icons-material/Timer";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import type { ComponentType } from "react";
import type { AssetEventType } from "../../enums/asset_event_type";

export interface AssetEventPresentation {
  /**
   * A component rather than a rendered element, so the caller chooses its size and colour through
   * the props.
   */
  readonly Icon: ComponentType<SvgIconProps>;
  /**
   * Display text, not an identifier: ISSUE is labelled "ASSIGN", so don't compare it with the
   * event type.
   */
  readonly label: string;
  /** What the event's card in the asset editor says it is for. */
  readonly description: string;
}

/**
 * Record requires an entry for every AssetEventType, so adding a type without one fails to
 * compile.
 */
const PRESENTATION: Record<AssetEventType, AssetEventPresentation> = {
  ISSUE: {
    Icon: PersonAdd,
    label: "ASSIGN",
    description: "Modify steps to be taken when this asset is assigned",
  },
  RETURN: {
    Icon: PersonRemove,
    label: "RETURN",
    description: "Modify steps to be taken when this asset is returned",
  },
  COMMENT: { Icon: ChatBubble, label: "COMMENT", description: "Add comments to this asset" },
  INSPECTION: {
    Icon: Search,
    label: "INSPECTION",
    description: "Attach inspection checklists to this asset",
  },
  MAINTENANCE: {
    Icon: Build,
    label: "MAINTENANCE",
    description: "Define a maintenance event for this asset",
  },
  EXPIRY: { Icon: Timer, label: "EXPIRY", description: "Define an expiry event for this asset" },
};

/** The icon, label and description an event type is shown with wherever events appear. */
export function assetEventPresentation(type: AssetEventType): AssetEventPresentation {
  return PRESENTATION[type];
}
