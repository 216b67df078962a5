import { token } from "@zelk/common/utils/token";
import { describe, expect, it, vi } from "vitest";
import { getIt, upateOrUseExistingState } from "./service_locator";

describe("upateOrUseExistingState", () => {
  it("replaces the instance each time the test says it is stale", () => {
    const key = token<object>("PageStateTrue");
    const first = upateOrUseExistingState(
      key,
      () => true,
      () => ({}),
    );
    const second = upateOrUseExistingState(
      key,
      () => true,
      () => ({}),
    );
    expect(second).not.toBe(first);
    expect(getIt.get(key)).toBe(second);
  });

  it("keeps the instance and does not run the factory while it is fresh", () => {
    const key = token<object>("PageStateFalse");
    const first = upateOrUseExistingState(
      key,
      () => false,
      () => ({}),
    );
    const factory = vi.fn(() => ({}));
    expect(upateOrUseExistingState(key, () => false, factory)).toBe(first);
    expect(upateOrUseExistingState(key, () => false, factory)).toBe(first);
    expect(factory).not.toHaveBeenCalled();
  });
});
