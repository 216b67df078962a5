/*
 * Checks which parts of the page frame appear for a given mix of loading, offline and online-only
 * flags, and what the top bar shows in its two layouts. The flag cases form a table: each row
 * renders the frame once with a fixed body text, then compares five visible parts with the row's
 * expected booleans. A separate test renders the titled layout and then the main layout in the
 * same tree.
 */
import { render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { CScaffold, type CScaffoldProps } from "./cscaffold";

/**
 * Narrowed to the props that decide visibility, so a row cannot set the body or layout by mistake.
 */
type Flags = Pick<CScaffoldProps, "title" | "isLoading" | "isOffline" | "requiresOnline" | "fullPageLoading">;

describe("CScaffold", () => {
  // Each row states all five outcomes, absent parts included, so a part that wrongly shows up
  // fails as surely as one that is missing.
  it.each<{
    name: string;
    flags: Flags;
    body: boolean;
    pageSpinner: boolean;
    offlineIcon: boolean;
    barSpinner: boolean;
    notice: boolean;
  }>([
    {
      name: "no title: no top bar, so no offline icon or bar spinner whatever the flags",
      flags: { isLoading: true, isOffline: true },
      body: true,
      pageSpinner: false,
      offlineIcon: false,
      barSpinner: false,
      notice: false,
    },
    {
      name: "loading online: the bar spinner beside the content",
      flags: { title: "Leave", isLoading: true },
      body: true,
      pageSpinner: false,
      offlineIcon: false,
      barSpinner: true,
      notice: false,
    },
    {
      name: "full-page loading: only the page spinner",
      flags: { title: "Leave", isLoading: true, fullPageLoading: true },
      body: false,
      pageSpinner: true,
      offlineIcon: false,
      barSpinner: false,
      notice: false,
    },
    {
      name: "full-page loading offline: the spinner still replaces the content; the bar shows offline",
      flags: {
        title: "Leave",
        isLoading: true,
        fullPageLoading: true,
        isOffline: true,
        requiresOnline: true,
      },
      body: false,
      pageSpinner: true,
      offlineIcon: true,
      barSpinner: false,
      notice: false,
    },
    {
      name: "loading offline: the offline icon and no bar spinner",
      flags: { title: "Leave", isLoading: true, isOffline: true },
      body: true,
      pageSpinner: false,
      offlineIcon: true,
      barSpinner: false,
      notice: false,
    },
    {
      name: "online-only page while offline: the notice instead of the content",
      flags: { title: "Roster", requiresOnline: true, isOffline: true },
      body: false,
      pageSpinner: false,
      offlineIcon: true,
      barSpinner: false,
      notice: true,
    },
    {
      name: "online-only page while online: the content",
      flags: { title: "Roster", requiresOnline: true },
      body: true,
      pageSpinner: false,
      offlineIcon: false,
      barSpinner: false,
      notice: false,
    },
  ])("$name", ({ flags, body, pageSpinner, offlineIcon, barSpinner, notice }) => {
    render(<CScaffold {...flags} body={<p>the content</p>} />);
    // `queryBy` gives null for a missing element where `getBy` would throw, so `!!` turns both
    // outcomes into a boolean to compare.
    expect(!!screen.queryByText("the content")).toBe(body);
    expect(!!screen.queryByLabelText("Loading page")).toBe(pageSpinner);
    expect(!!screen.queryByLabelText("Offline")).toBe(offlineIcon);
    // A string label has to match in full, so "Loading" does not also find the "Loading page"
    // spinner.
    expect(!!screen.queryByLabelText("Loading")).toBe(barSpinner);
    expect(!!screen.queryByText("This feature requires you to be online")).toBe(notice);
  });

  it("shows the title, and the logo with a menu button for the main layout", () => {
    const { rerender } = render(<CScaffold title="Settings" body={null} />);
    expect(screen.getByRole("heading", { name: "Settings" })).toBeInTheDocument();
    // Without a title the bar can only come from `isMainLayout` here.
    rerender(<CScaffold isMainLayout body={null} drawer={<nav>drawer</nav>} />);
    expect(screen.getByRole("img", { name: "ZELK" })).toHaveAttribute(
      "src",
      expect.stringContaining("zelk_logo_new.png"),
    );
    expect(screen.getByRole("button", { name: "Open menu" })).toBeInTheDocument();
  });
});
