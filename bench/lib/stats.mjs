/** The q-quantile (0..1) of `values`, interpolated between the two nearest ranks. */
export function quantile(values, q) {
  if (values.length === 0) throw new Error("No values");
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low] + (sorted[high] - sorted[low]) * (at - low);
}

export function median(values) {
  return quantile(values, 0.5);
}

/** The middle half of `values`: its first and third quartiles. */
export function interquartile(values) {
  return [quantile(values, 0.25), quantile(values, 0.75)];
}

/** Per-round ratios a[i] / b[i] of two series measured in alternation. */
export function ratios(a, b) {
  return a.map((value, i) => value / b[i]);
}

/** "IQR 1200–1350 ms": the middle half of a series of milliseconds. */
export function msSpread(values) {
  const [low, high] = interquartile(values);
  return `IQR ${Math.round(low)}–${Math.round(high)} ms`;
}

/** "IQR 1.20–1.35×": the middle half of a series of ratios. */
export function timesSpread(values) {
  const [low, high] = interquartile(values);
  return `IQR ${low.toFixed(2)}–${high.toFixed(2)}×`;
}

/** "min–max 1–3": the whole range of a series. */
export function fullRange(values, digits = 0, unit = "") {
  return `min–max ${Math.min(...values).toFixed(digits)}–${Math.max(...values).toFixed(digits)}${unit}`;
}
