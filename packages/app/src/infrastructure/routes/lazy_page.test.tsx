/*
 * Checks that a lazily loaded page skips the Suspense fallback once its code has arrived, and that
 * it shows the fallback, with a single load, while the code is still on its way.
 */
import { act, render, screen } from "@testing-library/react";
import { Suspense } from "react";
import { describe, expect, it } from "vitest";
import { lazyPage } from "./lazy_page";

function Hello({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

function shown(Page: ReturnType<typeof lazyPage<{ name: string }>>) {
  return render(
    <Suspense fallback={<p>Loading</p>}>
      <Page name="Thandi" />
    </Suspense>,
  );
}

describe("lazyPage", () => {
  it("renders a page whose code has arrived in the first render, with no fallback between", async () => {
    const page = lazyPage(async () => Hello);
    page.preload();
    // Lets the load's promise settle first; without this wait the mount would still choose the
    // suspending component.
    await act(async () => {});
    shown(page);
    expect(screen.getByText("Hello Thandi")).toBeInTheDocument();
    expect(screen.queryByText("Loading")).toBeNull();
  });

  it("shows the fallback while the code loads, then the page, loading it once", async () => {
    let loads = 0;
    let arrive: () => void = () => {};
    const page = lazyPage(
      () =>
        new Promise<typeof Hello>((resolve) => {
          loads += 1;
          // Runs during `preload()`, so the test holds the resolver before the page is mounted.
          arrive = () => resolve(Hello);
        }),
    );
    page.preload();
    shown(page);
    expect(screen.getByText("Loading")).toBeInTheDocument();
    await act(async () => arrive());
    expect(await screen.findByText("Hello Thandi")).toBeInTheDocument();
    // The preload and the mount both ask for the code and share one promise.
    expect(loads).toBe(1);
  });
});
