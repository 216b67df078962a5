/** A position in degrees: north and east positive. Made from a fix or a site's coordinates; never stored. */
export interface LocationData {
  readonly latitude: number;
  readonly longitude: number;
}

export function locationData(latitude: number, longitude: number): LocationData {
  return Object.freeze({ latitude, longitude });
}
