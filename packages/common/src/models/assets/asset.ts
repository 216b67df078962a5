import { AssetStatus } from "../../enums/asset_status";
import * as c from "../codec";
import { AssetEvent } from "./asset_event";

const codec = c.record({
  /** "" for an asset not yet created. */
  id: c.opt(c.str, ""),
  name: c.opt(c.str, ""),
  description: c.opt(c.str, ""),
  /** The client site that keeps the asset. */
  clientId: c.opt(c.int, 0),
  status: c.opt(c.enumOf(AssetStatus), "ACTIVE"),
  /** Storage keys of the asset's images. */
  images: c.opt(c.list(c.str), []),
  categoryId: c.opt(c.str, ""),
  /** Detail values by key: the category's required keys and any further ones. */
  details: c.opt(c.map(c.str), {}),
  /** Employee number of the holder; "" when not issued. */
  issuedTo: c.opt(c.str, ""),
  issuedAt: c.nul(c.dateTime),
  eventConfigs: c.opt(c.list(AssetEvent), []),
  actionRequiredEventIds: c.opt(c.list(c.str), []),
  metaTagIds: c.opt(c.list(c.str), []),
  createdAt: c.nul(c.dateTime),
  createdBy: c.nul(c.str),
  managerEmployeeNr: c.nul(c.str),
});
/** A company item that a client site keeps and may issue to an employee. Every key is written. */
export type Asset = ReturnType<typeof codec.decode>;

export const Asset = {
  ...codec,
  /** An asset with nothing filled in but its id. */
  blank(id = ""): Asset {
    return {
      id,
      name: "",
      description: "",
      clientId: 0,
      status: "ACTIVE",
      images: [],
      categoryId: "",
      details: {},
      issuedTo: "",
      issuedAt: null,
      eventConfigs: [],
      actionRequiredEventIds: [],
      metaTagIds: [],
      createdAt: null,
      createdBy: null,
      managerEmployeeNr: null,
    };
  },
  isIssued(asset: Asset): boolean {
    return asset.issuedTo !== "";
  },
  actionRequired(asset: Asset): boolean {
    return asset.actionRequiredEventIds.length > 0;
  },
};
