/*
 * Pins down the pure rules behind the offline worker: which requests it answers, which build files
 * it stores and which caches it may delete. The rules take plain values, so no worker, cache or
 * network is needed here. Most cases are tables whose last column is the expected result.
 */
import { describe, expect, it } from "vitest";
import { isOldShellCache, shellCacheName, shellFilesOf, shellRoute } from "./shell_rules";

/**
 * The closing slash matters: the scope's path is cut off the request's path, which leaves
 * "assets/index-AbC123.js" without a leading slash, the form used in `FILES`.
 */
const SCOPE = "https://app.example.com/";
const FILES = new Set(["index.html", "assets/index-AbC123.js", "assets/flags/za.svg", "icons/icon_192.png"]);

/**
 * The mode defaults to one that is not "navigate", so a row is a page opening only where it says
 * so.
 */
const get = (url: string, mode = "cors") => ({ method: "GET", url, mode });

describe("shellRoute", () => {
  // Two rows show the order of the checks: index.html is in `FILES` yet counts as a page, and a
  // listed script with "?v=2" is no longer a file.
  it.each([
    ["a built script", get("https://app.example.com/assets/index-AbC123.js", "no-cors"), "file"],
    ["a public icon", get("https://app.example.com/icons/icon_192.png", "no-cors"), "file"],
    ["opening an address of the app", get("https://app.example.com/nt/attendance", "navigate"), "page"],
    ["opening the start page", get("https://app.example.com/", "navigate"), "page"],
    ["opening the page file itself", get("https://app.example.com/index.html", "navigate"), "page"],
    ["a server call on another origin", get("https://api.example.com/employee-operations-service/x"), "pass"],
    [
      "a server call on the app's origin",
      get("https://app.example.com/roster-service/v1/employee-roster/report"),
      "pass",
    ],
    ["a file with a query", get("https://app.example.com/assets/index-AbC123.js?v=2"), "pass"],
    ["a file of another build", get("https://app.example.com/assets/index-Old999.js"), "pass"],
    ["the offline worker itself", get("https://app.example.com/sw.js"), "pass"],
    [
      "a post",
      { method: "POST", url: "https://app.example.com/assets/index-AbC123.js", mode: "cors" },
      "pass",
    ],
    ["a map tile", get("https://tile.example.org/1/2/3.png", "no-cors"), "pass"],
  ])("%s: %s", (_case, request, route) => {
    expect(shellRoute(request, SCOPE, FILES)).toBe(route);
  });

  // "/app/assets/a.js" less "/app/" is "assets/a.js", a listed file. "/other/" does not begin with
  // "/app/", so even a navigation there passes.
  it("keeps to its scope when the app lives under a path", () => {
    const files = new Set(["assets/a.js"]);
    expect(shellRoute(get("https://host/app/assets/a.js"), "https://host/app/", files)).toBe("file");
    expect(shellRoute(get("https://host/other/", "navigate"), "https://host/app/", files)).toBe("pass");
  });
});

describe("shellFilesOf", () => {
  it("keeps every file of the build but the two workers and the source maps, once each, in order", () => {
    expect(
      shellFilesOf([
        "sw.js",
        "index.html",
        "firebase-messaging-sw.js",
        "assets/b.js",
        "assets/b.js.map",
        "assets/a.js",
        "index.html",
      ]),
    ).toEqual(["assets/a.js", "assets/b.js", "index.html"]);
  });
});

describe("shell caches", () => {
  // Only names with the shell's own prefix can be old, so a cache made by other code on the same
  // origin survives.
  it.each([
    [shellCacheName("v1"), "v2", true],
    [shellCacheName("v2"), "v2", false],
    ["images-of-someone-else", "v2", false],
  ])("%s is old for build %s: %s", (name, version, old) => {
    expect(isOldShellCache(name, version)).toBe(old);
  });
});
