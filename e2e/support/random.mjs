// One seeded generator for the browser tests, the input storm and the benchmark. Plain
// JavaScript, so the benchmark runs under Node without a TypeScript loader.

/**
 * A small, fast generator (mulberry32): the same seed gives the same sequence.
 * @param {number} seed
 */
export function random(seed) {
  let a = seed >>> 0;
  /** A number in [0, 1). */
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    /** An integer in [min, max]. @param {number} min @param {number} max */
    int: (min, max) => min + Math.floor(next() * (max - min + 1)),
    /** @template T @param {readonly T[]} items @returns {T} */
    pick: (items) => /** @type {T} */ (items[Math.floor(next() * items.length)]),
    /** @param {number} p */
    chance: (p) => next() < p,
  };
}

/** A fresh seed for a random run (to print, so the run can be repeated). */
export function freshSeed() {
  return Math.floor(Math.random() * 2 ** 31);
}
