/*
 * Checks how checkpoints turn into map circles and a route line. The first suite covers the
 * fallback radius; the second feeds the output of markedLocations into patrolOverlays, so both
 * steps run together, and checks order, rims and taps.
 */
import { describe, expect, it } from "vitest";
import { PatrolCheckpointCodec } from "../../../models/patrol/patrol_checkpoint";
import { markedLocations, patrolOverlays } from "./marked_location";

/**
 * The longitude is the same throughout, so the line tests can tell points apart by latitude alone.
 */
const cp = (id: string, latitude: number, checkpointRadiusMeters: number | null) =>
  PatrolCheckpointCodec.decode({ id, latitude, longitude: 28, checkpointRadiusMeters });

describe("markedLocations", () => {
  it.each([
    ["its own radius", 12, 12],
    ["no radius", null, 40],
    ["a radius of 0", 0, 40],
  ])("a checkpoint with %s is drawn %s m wide", (_name, radius, drawn) => {
    // The default of 40.9 is cut to 40, not rounded to 41, while a radius of 12 is kept as it is.
    expect(markedLocations([cp("a", -26, radius)], "", 40.9)[0]?.radius).toBe(drawn);
  });
});

describe("patrolOverlays", () => {
  const locations = markedLocations(
    [cp("a", -26.1, 12), cp("b", -26.2, null), cp("c", -26.3, null)],
    "b",
    40,
  );

  it.each([
    ["without a placement", null, ["a", "b", "c"]],
    ["while placing", { latitude: -26.4, longitude: 28 }, ["a", "b", "c", "placement"]],
  ])("%s: circles %j, the selected one rimmed, a line through them in order", (_name, placement, ids) => {
    const { circles, polylines } = patrolOverlays({
      locations,
      placement,
      defaultRadius: 40,
      color: "#123456",
      onCircleTap: () => {},
    });
    expect(circles.map((c) => c.id)).toEqual(ids);
    // The selected "b" has the rim of 5 and the placement circle its own of 2; slice drops that
    // last entry when only three circles are drawn.
    expect(circles.map((c) => c.strokeWidth)).toEqual([0, 5, 0, 2].slice(0, ids.length));
    expect(circles.at(-1)?.radiusMetres).toBe(placement ? 40 : 40);
    expect(polylines).toHaveLength(1);
    expect(polylines[0]?.points.map((p) => p.latitude)).toEqual([-26.1, -26.2, -26.3]);
  });

  it("follows the order after a move, and a single checkpoint draws no line", () => {
    // Puts "c" ahead of "b", so the line must follow the array order and not the ids.
    const reordered = [locations[0]!, locations[2]!, locations[1]!];
    const line = patrolOverlays({
      locations: reordered,
      placement: null,
      defaultRadius: 40,
      color: "#000",
      onCircleTap: () => {},
    });
    expect(line.polylines[0]?.points.map((p) => p.latitude)).toEqual([-26.1, -26.3, -26.2]);
    const single = patrolOverlays({
      locations: [locations[0]!],
      placement: null,
      defaultRadius: 40,
      color: "#000",
      onCircleTap: () => {},
    });
    expect(single.polylines).toEqual([]);
  });

  it("a tap on a checkpoint circle reports its id; the placement circle takes no taps", () => {
    const tapped: string[] = [];
    const { circles } = patrolOverlays({
      locations,
      placement: { latitude: 0, longitude: 0 },
      defaultRadius: 40,
      color: "#000",
      onCircleTap: (id) => tapped.push(id),
    });
    // The placement circle has no onTap, so the optional call passes over it and four circles
    // yield three ids.
    for (const circle of circles) circle.onTap?.();
    expect(tapped).toEqual(["a", "b", "c"]);
  });
});
