// The fixture scripts' pseudo-random numbers (mulberry32): the same points on every run for the same seed.
export function seededRandom(seed) {
  let state = seed;
  const random = () => {
    state = (state + 0x6d2b79f5) | 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  /** A number between the two as text with the given decimals. */
  const between = (low, high, decimals) => (low + random() * (high - low)).toFixed(decimals);
  return { random, between };
}
