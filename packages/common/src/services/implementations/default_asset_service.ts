/*
 * Talks to the asset endpoints through the web client and turns replies into models or faults. A
 * public method builds a path with the `url` tag, `endpoint` completes it with the service prefix,
 * and the request and decoding run inside `guard`, so a throw there becomes a fault result instead
 * of a rejected promise. Plain list reads share `getList`, and writes by POST share `post`. Asset
 * history is the exception to strict decoding: an element that can't be read becomes a placeholder
 * entry, whose text comes from a printer that works without recursion. No reply is kept between
 * calls.
 */
import { AppFault } from "../../models/application/app_fault";
import { type FaultOr, failure } from "../../models/application/fault_or";
import { ActionExecutionParams } from "../../models/assets/action_execution_params";
import { Asset } from "../../models/assets/asset";
import { AssetHistoryEvent } from "../../models/assets/asset_history_event";
import { AssetMetaDataTag } from "../../models/assets/asset_meta_data_tag";
import { Category } from "../../models/assets/category";
import { EventExecutionParams } from "../../models/assets/event_execution_params";
import * as c from "../../models/codec";
import { DateTime } from "../../models/date_time";
import { AssetTag } from "../../models/tags/asset_tag";
import { formatDate } from "../../utils/dates";
import type { AssetsService, DateRange } from "../definitions/assets_service";
import { ServiceBase } from "../service_base";
import { rawParam, url } from "../url";
import type { WebClientBase } from "../web_client_base";

export const ASSET_SERVICE_PREFIX = "asset-service";

const QUERY_DATE = { dateFormat: "yyyy-MM-dd" };

export class DefaultAssetService extends ServiceBase implements AssetsService {
  constructor(webClient: WebClientBase, servicePrefix = ASSET_SERVICE_PREFIX) {
    super(servicePrefix, webClient);
  }

  getEmployeeAssets(employeeNr: string): Promise<FaultOr<Asset[]>> {
    return this.getList(url`/v1/assets/employee-assigned-assets?employee=${employeeNr}`, Asset);
  }

  getClientAssets(
    clientId: number,
    filters: { categoryId?: string; actionRequiredStatus?: boolean } = {},
  ): Promise<FaultOr<Asset[]>> {
    const query: string[] = [];
    if (filters.categoryId !== undefined) query.push(url`categories=${filters.categoryId}`);
    // Compared with undefined, not tested for truth: `false` is a real filter value and is sent as
    // `actionRequired=false`.
    if (filters.actionRequiredStatus !== undefined) {
      query.push(url`actionRequired=${filters.actionRequiredStatus}`);
    }
    // The path already holds `?clientId=`, so the optional part starts with `&`: category "7" with
    // status false gives `&categories=7&actionRequired=false`, and without filters nothing is
    // appended.
    const rest = query.length > 0 ? `&${query.join("&")}` : "";
    // The pieces of `rest` went through `url` above, so `rawParam` inserts them as they are;
    // escaping them again would turn their `&` and `=` into part of a value. `Math.trunc` drops a
    // fraction: 12.9 is sent as 12.
    return this.getList(url`/v1/assets?clientId=${Math.trunc(clientId)}${rawParam(rest)}`, Asset);
  }

  getAssetById(id: string): Promise<FaultOr<Asset>> {
    const full = this.endpoint(url`/v1/assets/${id}`);
    return this.guard(full, async () => Asset.decode((await this.webClient.get(full)).data));
  }

  addAsset(asset: Asset): Promise<FaultOr<void>> {
    return this.post(url`/v1/assets`, Asset.encode(asset));
  }

  /**
   * The path names no asset, so the encoded body alone tells the server which one to change.
   */
  updateAsset(asset: Asset): Promise<FaultOr<void>> {
    const full = this.endpoint(url`/v1/assets`);
    return this.guard(full, async () => {
      await this.webClient.put(Asset.encode(asset), full);
    });
  }

  performAction(
    actionSubmissions: ActionExecutionParams[],
    eventId: string,
    executionParams: EventExecutionParams,
  ): Promise<FaultOr<void>> {
    // One request carries the event and the whole batch of actions, so the caller gets a single
    // result for them together. An empty batch is sent as an empty array.
    return this.post(url`/v1/assets/events`, {
      eventId,
      executionParams: EventExecutionParams.encode(executionParams),
      actionSubmissions: actionSubmissions.map((submission) => ActionExecutionParams.encode(submission)),
    });
  }

  getAssetHistory(assetId: string, range: DateRange): Promise<FaultOr<AssetHistoryEvent[]>> {
    // The format keeps only the calendar day, so the time of day in `range` has no effect on the
    // query.
    const from = formatDate(range.start, QUERY_DATE);
    const to = formatDate(range.end, QUERY_DATE);
    const full = this.endpoint(url`/v1/assets/${assetId}/history?from=${from}&to=${to}`);
    return this.guard(full, async () => {
      const reply = await this.webClient.get(full);
      // Leniency stops at the elements: a reply that is not a list has no entries to salvage, and
      // this throw becomes a fault through `guard`.
      if (!Array.isArray(reply.data)) throw new TypeError("The reply is not a JSON array");
      // Elements are decoded one by one, not through `c.list`, which fails the whole list on one
      // bad element. A placeholder is dated at this moment, so it sorts ahead of events in the
      // past.
      const entries = reply.data.map(historyEntryOrPlaceholder);
      // Latest first; `sort` is stable, so entries of equal time keep the server's order.
      return entries.sort((a, b) => b.eventTime.compareTo(a.eventTime));
    });
  }

  getCategories(): Promise<FaultOr<Category[]>> {
    return this.getList(url`/v1/categories`, Category);
  }

  getClientMetaDataTags(clientId: number): Promise<FaultOr<AssetMetaDataTag[]>> {
    return this.getList(url`/v1/meta-tags/client/${Math.trunc(clientId)}`, AssetMetaDataTag);
  }

  addMetaDataTag(tag: AssetMetaDataTag): Promise<FaultOr<void>> {
    return this.post(url`/v1/meta-tags`, AssetMetaDataTag.encode(tag));
  }

  /**
   * The server offers no update of a meta tag yet. A fault, not a throw: every caller already
   * handles faults, and a throw would escape the screens' handlers.
   */
  async updateMetaDataTag(_tag: AssetMetaDataTag): Promise<FaultOr<void>> {
    return failure(
      new AppFault(
        "Updating a tag is not available yet.",
        `[${this.servicePrefix}] updateMetaDataTag: not implemented`,
      ),
    );
  }

  getAssetTagsByLinkedAssetId(id: string): Promise<FaultOr<AssetTag[]>> {
    return this.getList(url`/v1/asset-tags/linked-asset/${id}`, AssetTag);
  }

  getAssetTagsByPhysicalTagId(externalTagId: string, clientId: number): Promise<FaultOr<AssetTag[]>> {
    const full = this.endpoint(url`/v1/asset-tags/external?clientId=${Math.trunc(clientId)}`);
    return this.guard(full, async () => {
      // The parameter's name is also the JSON key, so renaming it changes the request.
      const reply = await this.webClient.post({ externalTagId }, full);
      return c.decode(c.list(AssetTag), reply.data);
    });
  }

  addAssetTag(tag: AssetTag): Promise<FaultOr<void>> {
    return this.post(url`/v1/asset-tags`, AssetTag.encode(tag));
  }

  deleteAssetTag(tagId: string): Promise<FaultOr<void>> {
    const full = this.endpoint(url`/v1/asset-tags/${tagId}`);
    return this.guard(full, async () => {
      await this.webClient.delete(full);
    });
  }

  /**
   * Strict, unlike the history: one element that doesn't decode makes the whole result a fault, so
   * callers never receive a shortened list.
   */
  private getList<T>(path: string, kind: c.Kind<T>): Promise<FaultOr<T[]>> {
    const full = this.endpoint(path);
    return this.guard(full, async () => c.decode(c.list(kind), (await this.webClient.get(full)).data));
  }

  /** An empty success: the reply body is not read. */
  private post(path: string, body: c.JsonObject): Promise<FaultOr<void>> {
    const full = this.endpoint(path);
    return this.guard(full, async () => {
      await this.webClient.post(body, full);
    });
  }
}

/**
 * A history entry, or for an element that fails in any way (not only a decode fault: a stack
 * overflow or a range error too), a placeholder dated now that says so. One bad element never
 * fails the whole history.
 */
function historyEntryOrPlaceholder(element: unknown): AssetHistoryEvent {
  try {
    return AssetHistoryEvent.decode(element);
  } catch {
    return {
      id: "",
      type: "COMMENT",
      eventTime: DateTime.now(),
      description: `Failed to parse event.. ${textForm(element)}`,
      triggeredBy: null,
      actionRequired: false,
      eventExecutionParams: null,
      actionSubmissions: [],
    };
  }
}

/** Text written as it is, kept apart from the element's own values on the work stack. */
class Literal {
  constructor(readonly text: string) {}
}

/**
 * `{key: value, ...}` and `[a, b]` with text unquoted, as the history placeholder shows an
 * element. It walks with its own stack: an element nested 20,000 deep would overflow the call stack.
 */
function textForm(value: unknown): string {
  let text = "";
  // A last-in, first-out stack: what is printed first must be pushed last, so the closing bracket
  // goes in first and both loops run backwards. For `[1, {a: 2}]` the pops give `[`, `1`, the
  // comma, then the object, which pushes `}`, 2, `a: ` and `{` in its place, and at the end `]`.
  const pending: unknown[] = [value];
  // The length decides, not the popped value, because null and undefined can be pending values
  // themselves.
  while (pending.length > 0) {
    const next = pending.pop();
    // Must come before the object test: a Literal is an object too, and would be expanded into new
    // Literals without end.
    if (next instanceof Literal) {
      text += next.text;
    } else if (Array.isArray(next)) {
      pending.push(new Literal("]"));
      for (let i = next.length - 1; i >= 0; i--) {
        pending.push(next[i]);
        // Pushed after element `i` and so popped before it, which puts the comma between `i - 1`
        // and `i` and none before the first.
        if (i > 0) pending.push(new Literal(", "));
      }
      pending.push(new Literal("["));
    } else if (next !== null && typeof next === "object") {
      const entries = Object.entries(next);
      pending.push(new Literal("}"));
      for (let i = entries.length - 1; i >= 0; i--) {
        const [key, inner] = entries[i]!;
        // The label lies above its value and is printed first; the value is expanded when its own
        // turn comes.
        pending.push(inner, new Literal(`${key}: `));
        if (i > 0) pending.push(new Literal(", "));
      }
      pending.push(new Literal("{"));
    } else {
      // Text, numbers, booleans and null end here. Text gets no quotes, so "1" and 1 look the same
      // in the output.
      text += String(next);
    }
  }
  return text;
}
