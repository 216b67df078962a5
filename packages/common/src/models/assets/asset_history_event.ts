import { AssetEventType } from "../../enums/asset_event_type";
import * as c from "../codec";
import { AssetAction } from "./asset_action";
import { EventExecutionParams } from "./event_execution_params";

/** One entry of an asset's history. Every key is written. */
export const AssetHistoryEvent = c.record({
  id: c.req(c.str),
  type: c.req(c.enumOf(AssetEventType)),
  eventTime: c.req(c.dateTime),
  description: c.opt(c.str, ""),
  triggeredBy: c.nul(c.str),
  actionRequired: c.opt(c.bool, false),
  eventExecutionParams: c.nul(EventExecutionParams),
  /** The actions of the run, each with its `state`. */
  actionSubmissions: c.opt(c.list(AssetAction), []),
});
export type AssetHistoryEvent = ReturnType<typeof AssetHistoryEvent.decode>;
