/*
 * Tests the site map widget against a fake map platform that records circles, markers and camera
 * moves. `show` renders the widget beside a dialog host under a registry holding the fake, and
 * `settle` then lets the pin's promise resolve, after which `fake.last` is the map that was made.
 * Tests of the delayed fly-in use fake timers; the others finish on the real clock before it is
 * due.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { OrganizationClientCodec } from "../../models/organization/organization_client";
import { locationData } from "../../platform/location/location_data";
import { FakeMap } from "../../platform/map/fake_map";
import { MapPlatformToken, mapPosition } from "../../platform/map/map_platform";
import { provide, registryOf } from "../../testing/registry_of";
import { RegistryContext } from "../../utils/registry_hooks";
import { DialogHost } from "../dialogs/dialog_host";
import { dialogStack } from "../dialogs/dialog_stack";
import { GoogleMapsContainer, type GoogleMapsContainerProps } from "./google_maps_container";

/**
 * The dialog test expects this name, address and radius as text, so a change here must be made
 * there too.
 */
const site = OrganizationClientCodec.decode({
  id: 1,
  name: "Sandton City",
  address: "83 Rivonia Rd",
  latitude: -26.1089,
  longitude: 28.0522,
  clockInRadiusInMeter: 150,
});

let fake: FakeMap;

function show(props: Partial<GoogleMapsContainerProps> = {}) {
  // Built once per `show`, outside `view`, so a rerender keeps the same platform and the widget
  // does not make a second map.
  const registry = registryOf(provide(MapPlatformToken, fake));
  const all: GoogleMapsContainerProps = {
    siteLocation: mapPosition(site.latitude, site.longitude),
    radius: site.clockInRadiusInMeter,
    client: site,
    onRefresh: () => {},
    ...props,
  };
  const view = (p: GoogleMapsContainerProps) => (
    <RegistryContext value={registry}>
      <GoogleMapsContainer {...p} />
      <DialogHost />
    </RegistryContext>
  );
  const result = render(view(all));
  return {
    ...result,
    // The new props are laid over those of the first render, not over those of an earlier
    // rerender.
    rerenderWith: (next: Partial<GoogleMapsContainerProps>) => result.rerender(view({ ...all, ...next })),
  };
}

/** Lets the pin load and the map appear. */
const settle = () => act(async () => {});

beforeEach(() => {
  fake = new FakeMap();
});

afterEach(() => {
  vi.useRealTimers();
  // The stack is shared by the whole module, so a dialog left open would turn up in the next
  // test's `DialogHost`.
  for (const entry of dialogStack.entries) dialogStack.close(entry.id);
});

describe("GoogleMapsContainer", () => {
  it("shows the map at zoom 3 and flies to the site 2 s after it was made", async () => {
    // The fake clock must be in place before rendering, since the fly-in timer is set as soon as
    // the map is made.
    vi.useFakeTimers();
    show();
    // This flushes promises without moving the fake clock, so the full 2000 ms are still to run.
    await settle();
    const map = fake.last!;
    expect(map.camera).toMatchObject({ zoom: 3, target: { latitude: -29.347887, longitude: 24.78738 } });
    expect(map.style).toContain('"#212121"');
    // Stopping at 1999 ms and then adding 1 ms pins the delay to exactly 2000 ms.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(map.cameraMoves).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(map.cameraMoves).toEqual([
      { target: { latitude: -26.1089, longitude: 28.0522 }, zoom: 13.4746, bearing: 0, tilt: 0 },
    ]);
  });

  it("draws the circle of the radius and the pin at the site's centre", async () => {
    show();
    await settle();
    const map = fake.last!;
    expect(map.circles).toMatchObject([
      { id: "circle_1", radiusMetres: 150, fillOpacity: 0.1, strokeWidth: 0 },
    ]);
    expect(map.markers).toMatchObject([
      {
        id: "site_location",
        anchor: [0.5, 1],
        icon: { width: 20, height: 20, url: expect.stringMatching(/assets\/img\/pin\.png$/) },
      },
    ]);
  });

  it("draws a site whose longitude is 190 at -170", async () => {
    // `mapPosition` wraps the longitude into the range of -180 to 180: 190 - 360 = -170.
    show({ siteLocation: mapPosition(-26.1, 190) });
    await settle();
    expect(fake.last!.markers[0]?.position).toEqual({ latitude: -26.1, longitude: -170 });
  });

  it("moves the circle with a new site but leaves the camera", async () => {
    const { rerenderWith } = show();
    await settle();
    rerenderWith({ siteLocation: mapPosition(-26.1075, 28.0555), radius: 200 });
    const map = fake.last!;
    expect(map.circles[0]).toMatchObject({
      center: { latitude: -26.1075, longitude: 28.0555 },
      radiusMetres: 200,
    });
    // The 2 s fly-in is not yet due on the real clock, so a move recorded here could only have
    // come from the new props.
    expect(map.cameraMoves).toHaveLength(0);
  });

  it.each([
    ["without a user position, my-location does nothing", null, "Go to my location", []],
    [
      "my-location flies to the user at zoom 17",
      locationData(-26.11, 28.05),
      "Go to my location",
      [{ target: { latitude: -26.11, longitude: 28.05 }, zoom: 17, bearing: 0, tilt: 0 }],
    ],
    [
      "the site button flies to the site at zoom 17",
      null,
      "Go to site",
      [{ target: { latitude: -26.1089, longitude: 28.0522 }, zoom: 17, bearing: 0, tilt: 0 }],
    ],
  ])("%s", async (_name, userLocation, button, moves) => {
    show({ userLocation });
    await settle();
    await userEvent.click(screen.getByRole("button", { name: button }));
    // The whole list is compared, so a stray second move fails the case as well, and the empty
    // list proves that the button did nothing.
    expect(fake.last!.cameraMoves).toEqual(moves);
  });

  it("runs the refresh action", async () => {
    const onRefresh = vi.fn();
    show({ onRefresh });
    // There is no `settle` before the click because the buttons are drawn whether or not the pin
    // has loaded.
    await userEvent.click(screen.getByRole("button", { name: "Refresh" }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it.each(["circle_1", "site_location"])("a tap on %s opens the site dialog", async (shape) => {
    show();
    await settle();
    // The circle and the pin are reached here as buttons named by their ids; both open the same
    // dialog.
    await userEvent.click(screen.getByRole("button", { name: shape }));
    const dialog = await screen.findByRole("dialog", { name: "Sandton City" });
    expect(dialog).toHaveTextContent("Address83 Rivonia Rd");
    expect(dialog).toHaveTextContent("Radius150.0m");
  });

  it("shows the user's position as the map's my-location dot", async () => {
    const { rerenderWith } = show();
    await settle();
    expect(fake.last!.myLocation).toBeNull();
    // The position arrives after the map was made, so this also covers an update of a map already
    // on screen.
    rerenderWith({ userLocation: locationData(-26.11, 28.05) });
    expect(fake.last!.myLocation).toEqual({ latitude: -26.11, longitude: 28.05 });
  });

  it("keeps the box empty when the pin cannot be loaded", async () => {
    // This must be set before `show`, because the widget asks for the pin as soon as it mounts.
    fake.failIcon = true;
    show();
    await settle();
    // The map's element is rendered only once there is an icon, so a failed load means that no map
    // is created at all.
    expect(fake.maps).toHaveLength(0);
    expect(screen.getByRole("button", { name: "Refresh" })).toBeInTheDocument();
  });

  it("drops the pending fly-in when it is removed", async () => {
    vi.useFakeTimers();
    const { unmount } = show();
    await settle();
    const map = fake.last!;
    unmount();
    // 3000 ms is well past the 2000 ms delay, so a timer that survived the unmount would have
    // recorded a move by now.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect([map.disposed, map.cameraMoves.length]).toEqual([true, 0]);
  });
});
