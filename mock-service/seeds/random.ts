/** The seeds' randomness: fixed seeds, so every reset at one instant gives the same data. */

/** A small deterministic generator (mulberry32). */
export function generator(seed: number) {
  let a = seed >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  return {
    next,
    int: (lo: number, hi: number) => lo + Math.floor(next() * (hi - lo + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
  }
}

/** The n-th of a sequence spread evenly over [0, 1): a moment of its own for each record, the same for every seed. */
export function spread(n: number): number {
  return (n * 0.6180339887498949) % 1
}
