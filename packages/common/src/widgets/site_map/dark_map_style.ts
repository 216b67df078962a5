/**
 * Builds the JSON string of colour and visibility rules that gives the site map its dark look.
 * Each rule picks a feature, an element or both, and carries exactly one styler. Order matters:
 * broad rules come first, and later, narrower ones such as those for parks and highways override
 * them.
 */
type Rule = {
  featureType?: string;
  elementType?: string;
  stylers: [{ color: string } | { visibility: string }];
};

/**
 * A null selector is left out of the object, not written as null, so the rule covers every feature
 * or element: `rule(null, "geometry", …)` yields only `elementType` and `stylers`.
 */
const rule = (featureType: string | null, elementType: string | null, styler: Rule["stylers"][0]): Rule => ({
  ...(featureType ? { featureType } : {}),
  ...(elementType ? { elementType } : {}),
  stylers: [styler],
});

/** The site map's dark look, in the Google Maps styling format. */
export const DARK_MAP_STYLE = JSON.stringify([
  rule(null, "geometry", { color: "#212121" }),
  rule(null, "labels.icon", { visibility: "off" }),
  rule(null, "labels.text.fill", { color: "#757575" }),
  rule(null, "labels.text.stroke", { color: "#212121" }),
  rule("administrative", "geometry", { color: "#757575" }),
  rule("administrative.country", "labels.text.fill", { color: "#9e9e9e" }),
  rule("administrative.land_parcel", null, { visibility: "off" }),
  rule("administrative.locality", "labels.text.fill", { color: "#bdbdbd" }),
  rule("poi", "labels.text.fill", { color: "#757575" }),
  rule("poi.park", "geometry", { color: "#181818" }),
  rule("poi.park", "labels.text.fill", { color: "#616161" }),
  rule("poi.park", "labels.text.stroke", { color: "#1b1b1b" }),
  rule("road", "geometry.fill", { color: "#2c2c2c" }),
  rule("road", "labels.text.fill", { color: "#8a8a8a" }),
  rule("road.arterial", "geometry", { color: "#373737" }),
  rule("road.highway", "geometry", { color: "#3c3c3c" }),
  rule("road.highway.controlled_access", "geometry", { color: "#4e4e4e" }),
  rule("road.local", "labels.text.fill", { color: "#616161" }),
  rule("transit", "labels.text.fill", { color: "#757575" }),
  rule("water", "geometry", { color: "#000000" }),
  rule("water", "labels.text.fill", { color: "#3d3d3d" }),
]);
