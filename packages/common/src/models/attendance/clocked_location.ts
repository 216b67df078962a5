import * as c from "../codec";

/** The coordinates of a punch taken with the phone's location, in decimal degrees. */
export const ClockedLocationCodec = c.record({
  clockedLatitude: c.req(c.real),
  clockedLongitude: c.req(c.real),
  workLocationLatitude: c.opt(c.real, 0),
  workLocationLongitude: c.opt(c.real, 0),
  distanceFromWorkLocation: c.opt(c.real, 0),
});
export type ClockedLocation = ReturnType<typeof ClockedLocationCodec.decode>;

/** The app fills only the clocked coordinates. */
export function clockedLocation(latitude: number, longitude: number): ClockedLocation {
  return {
    clockedLatitude: latitude,
    clockedLongitude: longitude,
    workLocationLatitude: 0,
    workLocationLongitude: 0,
    distanceFromWorkLocation: 0,
  };
}
