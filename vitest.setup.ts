/*
 * Gives tests an in-memory IndexedDB and DOM matchers, resets the log capture before each test and
 * unmounts React trees after it.
 */
import "fake-indexeddb/auto";
import "@testing-library/jest-dom/vitest";
import { cleanup } from "@testing-library/react";
import { afterEach, beforeEach } from "vitest";
import { resetLogCapture } from "./packages/common/src/testing/log_capture";

beforeEach(() => {
  resetLogCapture();
});

afterEach(() => {
  cleanup();
});

// jsdom lacks `matchMedia`; this stub matches no query and never reports a change.
if (typeof window !== "undefined" && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
