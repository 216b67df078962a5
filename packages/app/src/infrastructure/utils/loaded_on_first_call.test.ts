import { type FaultOr, success } from "@zelk/common/models/application/fault_or";
import { GENERIC_FAULT_MESSAGE } from "@zelk/common/services/service_base";
import { captureLog } from "@zelk/common/testing/log_capture";
import { describe, expect, it, vi } from "vitest";
import { loadedOnFirstCall } from "./loaded_on_first_call";

interface Sites {
  getSite(id: number): Promise<FaultOr<string>>;
  clearCache(): void;
}

class CachingSites implements Sites {
  readonly cleared = vi.fn();
  async getSite(id: number): Promise<FaultOr<string>> {
    return success(`site ${id}`);
  }
  clearCache(): void {
    this.cleared();
  }
}

function deferredSites(load: () => Promise<Sites> = async () => new CachingSites()) {
  const loader = vi.fn(load);
  const beforeLoad = { clearCache: vi.fn() };
  return { sites: loadedOnFirstCall<Sites>("Sites", loader, beforeLoad), loader, beforeLoad };
}

describe("loadedOnFirstCall", () => {
  it("loads nothing until the first call, then loads once for every call, however many run at once", async () => {
    const { sites, loader } = deferredSites();
    expect(loader).not.toHaveBeenCalled();
    const replies = await Promise.all([sites.getSite(1), sites.getSite(2)]);
    expect(await sites.getSite(3)).toEqual(success("site 3"));
    expect(replies).toEqual([success("site 1"), success("site 2")]);
    expect(loader).toHaveBeenCalledTimes(1);
  });

  it("answers the other members from the stand-ins until loaded, and from the service after", async () => {
    // Kept in a variable so the test can look at the mock of the very instance that gets loaded.
    const service = new CachingSites();
    const { sites, loader, beforeLoad } = deferredSites(async () => service);
    sites.clearCache();
    expect(beforeLoad.clearCache).toHaveBeenCalledTimes(1);
    expect(loader).not.toHaveBeenCalled();
    await sites.getSite(1);
    sites.clearCache();
    expect(service.cleared).toHaveBeenCalledTimes(1);
    expect(beforeLoad.clearCache).toHaveBeenCalledTimes(1);
  });

  it("answers a fault, never a throw, when the code cannot be fetched, and fetches again on the next call", async () => {
    const warnings = captureLog("Sites could not be loaded");
    const { sites, loader } = deferredSites();
    // Rejects the first load only; the second falls through to the normal loader.
    loader.mockRejectedValueOnce(new Error("offline"));
    const first = await sites.getSite(1);
    expect(first).toMatchObject({ ok: false, fault: { userFriendlyMessage: GENERIC_FAULT_MESSAGE } });
    expect(warnings).toEqual(["Sites could not be loaded: Error: offline"]);
    expect(await sites.getSite(2)).toEqual(success("site 2"));
    expect(loader).toHaveBeenCalledTimes(2);
  });

  it("is no promise itself: awaiting it gives the service, and loads nothing", async () => {
    const { sites, loader } = deferredSites();
    // Resolving a promise looks up `then`. Were that treated as a server call, awaiting the proxy
    // would start the load.
    expect(await Promise.resolve(sites)).toBe(sites);
    expect(loader).not.toHaveBeenCalled();
  });
});
