/*
 * Renders `CloudImageView` with a fake image cache and a fake document service and follows images
 * from cache or download to an object URL on the screen. `answer` decides what a download yields,
 * `downloads` records the keys asked for, and `urls` and `revoked` track the addresses made and
 * freed; all are reset before each test. A test fills the cache or replaces `answer` before
 * calling `view`, because loading starts on mounting.
 */
import { act, type RenderOptions, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Insights } from "../../insights/insights";
import { AppFault } from "../../models/application/app_fault";
import { type FaultOr, failure, success } from "../../models/application/fault_or";
import { FakeImageCache } from "../../platform/image_cache/fake_image_cache";
import { ImageCacheToken } from "../../platform/image_cache/image_cache";
import { DocumentServiceToken, type NamedFile } from "../../services/definitions/document_service";
import { FakeDocumentService } from "../../testing/fake_document_service";
import { provide } from "../../testing/registry_of";
import { registryWrapper } from "../../testing/registry_wrapper";
import { CloudImageView } from "./cloud_image_view";

/**
 * One byte is enough to tell contents apart: cached images here use 1 or 2, the default download
 * 9.
 */
const bytes = (n: number) => new Uint8Array([n]);

let cache: FakeImageCache;
let downloads: string[];
let answer: (key: string) => Promise<FaultOr<NamedFile>>;
let urls: number;
/**
 * A constant array that the URL mock appends to, so it is emptied in place rather than replaced.
 */
const revoked: string[] = [];
let wrapper: RenderOptions["wrapper"];

beforeEach(() => {
  cache = new FakeImageCache();
  downloads = [];
  urls = 0;
  revoked.length = 0;
  answer = async (key) => success({ bytes: bytes(9), name: `${key}.png` });
  const documents = new FakeDocumentService();
  // Looks `answer` up at the time of the call, so a test can replace it after this setup. The key
  // is recorded first, so a download that never finishes still counts.
  documents.downloadFileById.mockImplementation((key) => {
    downloads.push(key);
    return answer(key);
  });
  // Supplies the two services the component looks up in the registry.
  wrapper = registryWrapper(provide(DocumentServiceToken, documents), provide(ImageCacheToken, cache));
  // The number gives the order of creation, so an unchanged address shows that an image was kept
  // and a higher one that it was made anew.
  URL.createObjectURL = vi.fn(() => `blob:image-${++urls}`);
  URL.revokeObjectURL = vi.fn((url: string) => revoked.push(url));
  // Keeps expected failures out of the output and records them for the test that checks the
  // reports.
  vi.spyOn(Insights, "error").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Kept apart from `view` so that `rerender` can pass an element with other ids, or with equal ids
 * in a new array.
 */
const carousel = (imageIds: string[], initialIndex?: number) => (
  <CloudImageView imageIds={imageIds} width={200} height={200} fit="cover" initialIndex={initialIndex} />
);

const view = (imageIds: string[], initialIndex?: number) =>
  render(carousel(imageIds, initialIndex), { wrapper });

describe("CloudImageView", () => {
  it("shows the placeholder for an empty key list", () => {
    view([]);
    expect(screen.getByText("No image")).toBeInTheDocument();
    expect(screen.getByText("No image available to display")).toBeInTheDocument();
  });

  it("reads a cached image without asking the server", async () => {
    cache.entries.set("k1", bytes(1));
    view(["k1"]);
    expect(await screen.findByRole("img", { name: "Image 1 of 1" })).toHaveAttribute("src", "blob:image-1");
    expect(downloads).toEqual([]);
    // The arrows and dots need at least two images.
    expect(screen.queryByRole("button", { name: "Next image" })).not.toBeInTheDocument();
  });

  it("downloads what the cache lacks and caches it", async () => {
    view(["k1"]);
    await screen.findByRole("img", { name: "Image 1 of 1" });
    expect(downloads).toEqual(["k1"]);
    expect(cache.entries.get("k1")).toEqual(bytes(9));
  });

  it("shows the carousel once the cached image is read, with a spinner for the current one", async () => {
    cache.entries.set("k2", bytes(2));
    // The downloads of k1 and k3 never finish, so k2 from the cache is the only image that can
    // load. The carousel must still appear, with k1 pending as the current image.
    answer = () => new Promise(() => {});
    view(["k1", "k2", "k3"]);
    expect(await screen.findByRole("progressbar", { name: "Loading image 1 of 3" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Next image" }));
    // Checked without waiting, since k2 was loaded before the press.
    expect(screen.getByRole("img", { name: "Image 2 of 3" })).toBeInTheDocument();
  });

  it("shows an error placeholder when a download fails, instead of spinning", async () => {
    // The service reports the problem as a failure value, not as a rejected promise.
    answer = async () => failure(new AppFault("Something went wrong.", "down"));
    view(["k1", "k2"]);
    expect(await screen.findByRole("img", { name: "Image 1 of 2 could not be loaded" })).toBeInTheDocument();
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    // Both keys are reported although only the first is on the screen: images are fetched without
    // waiting to be shown.
    expect(vi.mocked(Insights.error).mock.calls).toEqual([
      ["Failed to download file: k1", "CloudImageView"],
      ["Failed to download file: k2", "CloudImageView"],
    ]);
    expect(cache.entries.size).toBe(0);
  });

  it("downloads an image whose cache entry cannot be read", async () => {
    // An entry that cannot be read has to count as missing, not as a failed image.
    cache.unreadable.add("k1");
    view(["k1"]);
    expect(await screen.findByRole("img", { name: "Image 1 of 1" })).toBeInTheDocument();
    expect(downloads).toEqual(["k1"]);
  });

  // Start positions count from 0 and labels from 1: position 2 is "Image 3 of 3", and next from
  // there must wrap to "Image 1 of 3".
  it.each([
    ["next on the last goes to the first", 2, "Next image", "Image 1 of 3"],
    ["previous on the first goes to the last", 0, "Previous image", "Image 3 of 3"],
    ["a dot shows its image", 0, "Show image 2", "Image 2 of 3"],
  ])("%s", async (_name, start, button, shown) => {
    view(["k1", "k2", "k3"], start);
    await screen.findByRole("img", { name: `Image ${start + 1} of 3` });
    await userEvent.click(screen.getByRole("button", { name: button }));
    expect(screen.getByRole("img", { name: shown })).toBeInTheDocument();
  });

  it("revokes its object URLs when it goes", async () => {
    const { unmount } = view(["k1", "k2"]);
    // Waits for both addresses, since the second image may arrive after the first is visible. The
    // revoked list is sorted below because the order of freeing does not matter.
    await waitFor(() => expect(urls).toBe(2));
    expect(revoked).toEqual([]);
    unmount();
    expect(revoked.sort()).toEqual(["blob:image-1", "blob:image-2"]);
  });

  it("makes no object URL for an image that arrives after it went", async () => {
    let release: (value: FaultOr<NamedFile>) => void = () => {};
    answer = () => new Promise((resolve) => (release = resolve));
    const { unmount } = view(["k1"]);
    // `release` becomes the real resolver only when the download is requested, so the test must
    // see that request before unmounting.
    await waitFor(() => expect(downloads).toEqual(["k1"]));
    unmount();
    await act(async () => release(success({ bytes: bytes(1), name: "a.png" })));
    // An address made now would never be revoked, because the cleanup has already run.
    expect(urls).toBe(0);
  });

  it("starts afresh with other image ids, freeing the images of the old ones", async () => {
    const { rerender } = view(["k1", "k2"], 1);
    await screen.findByRole("img", { name: "Image 2 of 2" });
    rerender(carousel(["k3"]));
    // The old images took numbers 1 and 2, so the first image of the new list gets 3.
    expect(await screen.findByRole("img", { name: "Image 1 of 1" })).toHaveAttribute("src", "blob:image-3");
    expect(downloads).toEqual(["k1", "k2", "k3"]);
    expect(revoked.sort()).toEqual(["blob:image-1", "blob:image-2"]);
  });

  it("keeps its images when redrawn with the same ids in a new list", async () => {
    const { rerender } = view(["k1"]);
    await screen.findByRole("img", { name: "Image 1 of 1" });
    // A new array with equal content must not restart the carousel, or each redraw of a parent
    // would load the images again.
    rerender(carousel(["k1"]));
    expect(screen.getByRole("img", { name: "Image 1 of 1" })).toHaveAttribute("src", "blob:image-1");
    expect(downloads).toEqual(["k1"]);
  });

  it("opens the viewer at the same image, and a tap there closes it", async () => {
    view(["k1", "k2"], 1);
    await userEvent.click(await screen.findByRole("button", { name: "Open image in full screen" }));
    const viewer = await screen.findByRole("dialog", { name: "Image viewer" });
    // Searched inside the dialog only, because the carousel beneath carries the same image label.
    expect(await within(viewer).findByRole("img", { name: "Image 2 of 2" })).toBeInTheDocument();
    await userEvent.click(within(viewer).getByRole("button", { name: "Close image" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
  });
});
