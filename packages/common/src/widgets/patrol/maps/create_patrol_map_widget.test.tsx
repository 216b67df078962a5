/*
 * Checks how the patrol map widget picks a position for a new checkpoint, using a fake map and a
 * fake location source. A small host owns the placement flag, and a helper sets the window width,
 * renders the host and returns the fakes with the list of added positions. On the wide window,
 * placement follows the map's camera; on the narrow one, the tests take the device's location,
 * once with success and once with failure.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Insights } from "../../../insights/insights";
import { FakeLocation } from "../../../platform/location/fake_location";
import { FakeMap } from "../../../platform/map/fake_map";
import { MapPlatformToken, type MapPosition } from "../../../platform/map/map_platform";
import { provide } from "../../../testing/registry_of";
import { registryWrapper } from "../../../testing/registry_wrapper";
import { LocationUtil, LocationUtilToken } from "../../../utils/location_util";
import { DialogHost } from "../../dialogs/dialog_host";
import { CreatePatrolMapWidget } from "./create_patrol_map_widget";

const SITE = { latitude: -26.1075, longitude: 28.0555 };
/**
 * The camera starts on the site, so adding before any pan must yield exactly that position.
 */
const CAMERA = { target: SITE, zoom: 15, bearing: 0, tilt: 0 };

let notices: string[];
beforeEach(() => {
  notices = [];
  vi.spyOn(Insights, "showNotification").mockImplementation((o = {}) => void notices.push(o.text ?? ""));
});
afterEach(() => {
  vi.restoreAllMocks();
  // The width is assigned directly, which restoring mocks does not undo, so it is put back by hand
  // for the next test.
  window.innerWidth = 1024;
});

/** The map with placement mode held the way the form holds it. */
function Host({ onAdd }: { onAdd: (position: MapPosition) => void }) {
  const [placing, setPlacing] = useState(false);
  return (
    <>
      <CreatePatrolMapWidget
        initialCamera={CAMERA}
        onMapCreated={() => {}}
        markedLocations={[]}
        defaultRadius={40}
        onCircleTapped={() => {}}
        onAddCheckpoint={onAdd}
        onUpdateLocation={() => {}}
        placementMode={placing}
        onTogglePlacementMode={() => setPlacing((on) => !on)}
      />
      <DialogHost />
    </>
  );
}

function showMap(width: number, location = new FakeLocation({ latitude: -26.2, longitude: 28.1 })) {
  // Set before rendering so that the first render already sees this width.
  window.innerWidth = width;
  const maps = new FakeMap();
  const added: MapPosition[] = [];
  render(<Host onAdd={(position) => added.push(position)} />, {
    wrapper: registryWrapper(
      provide(MapPlatformToken, maps),
      provide(LocationUtilToken, new LocationUtil(location)),
    ),
  });
  return { maps, added, location };
}

describe("CreatePatrolMapWidget", () => {
  it("placement mode takes where the map looks on entry, then follows each pan", async () => {
    const { maps, added } = showMap(800);
    // A string name has to match in full, so this finds the entry button and not "+ Add
    // Checkpoint", which confirms a position.
    await userEvent.click(screen.getByRole("button", { name: "Add Checkpoint" }));
    expect(notices).toEqual(["Move map to capture a location"]);
    await userEvent.click(screen.getByRole("button", { name: "+ Add Checkpoint" }));
    expect(added).toEqual([SITE]);
    // The host passes no marked locations, so the single circle is the one placement mode draws.
    expect(maps.last?.circles.map((c) => c.id)).toEqual(["placement"]);
    maps.last?.pan({ latitude: -26.11, longitude: 28.06 });
    await userEvent.click(screen.getByRole("button", { name: "+ Add Checkpoint" }));
    expect(added.at(-1)).toEqual({ latitude: -26.11, longitude: 28.06 });
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(screen.getByRole("button", { name: "Add Checkpoint" })).toBeVisible();
  });

  it("on a phone, Use My Location shows progress, ignores taps meanwhile, then flies there and adds", async () => {
    const location = new FakeLocation({ latitude: -26.2, longitude: 28.1 });
    // The delay keeps the request pending long enough to observe the busy button.
    location.delayMs = 1500;
    const { maps, added } = showMap(400, location);
    await userEvent.click(screen.getByRole("button", { name: "Add Checkpoint" }));
    await userEvent.click(await screen.findByRole("button", { name: "Use My Location" }));
    // The limit of 1400 ms is below the 1500 ms delay, so the button must turn busy while the
    // position is still awaited.
    const busy = await screen.findByRole("button", { name: "Getting Location..." }, { timeout: 1400 });
    expect(busy).toBeDisabled();
    // The wait is longer than the delay, leaving 1500 ms for the flight and the add.
    await vi.waitFor(() => expect(added).toEqual([{ latitude: -26.2, longitude: 28.1 }]), { timeout: 3000 });
    expect(location.positionRequests).toHaveLength(1);
    // Zoom 18 against the starting 15 shows that the camera moved in as well as across.
    expect(maps.last?.camera).toMatchObject({ target: { latitude: -26.2, longitude: 28.1 }, zoom: 18 });
    expect(await screen.findByRole("button", { name: "Add Checkpoint" })).toBeEnabled();
  });

  it("says when the location cannot be had, and stays out of placement mode", async () => {
    // No position is available and the location service is off, so the request cannot succeed.
    const location = new FakeLocation(null);
    location.serviceEnabled = false;
    const { added } = showMap(400, location);
    await userEvent.click(screen.getByRole("button", { name: "Add Checkpoint" }));
    await userEvent.click(await screen.findByRole("button", { name: "Use My Location" }));
    await vi.waitFor(() => expect(notices).toContain("Failed to get location"));
    expect(added).toEqual([]);
    // The query form returns null for a missing button where the get form would throw.
    expect(screen.queryByRole("button", { name: "+ Add Checkpoint" })).toBeNull();
  });
});
