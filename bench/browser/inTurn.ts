/**
 * Runs `load` for every case in each round, starting each round with another case, and keeps the
 * results of the rounds after the warm-ups, by case. Page loads take seconds, so a busy moment of
 * the shared machine would otherwise fall on one case only.
 */
export async function loadsInTurn<C, T>(
  cases: readonly C[],
  rounds: { measured: number; warmups: number },
  load: (which: C) => Promise<T>,
): Promise<Map<C, T[]>> {
  const results = new Map(cases.map((which) => [which, [] as T[]]));
  for (let round = 0; round < rounds.warmups + rounds.measured; round++) {
    for (let i = 0; i < cases.length; i++) {
      const which = cases[(round + i) % cases.length];
      const result = await load(which);
      if (round >= rounds.warmups) results.get(which)!.push(result);
    }
  }
  return results;
}
