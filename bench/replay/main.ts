import { createDemoClinic } from '../../demo-clinic/src/server';
import { runBenchmark } from '../support/report';
import { median } from '../support/timing';
import { CHANGES, directRound, replayRound, type RoundResult } from './replayRound';

const ROUNDS = 5;

function arrivedText(rounds: readonly RoundResult[]): string {
  const fewest = Math.min(...rounds.map((round) => round.arrived));
  return `${fewest} of ${CHANGES}`;
}

runBenchmark('Replay', async () => {
  const clinic = createDemoClinic({ echo: false, faults: true });
  const running = await clinic.start(0);
  try {
    const replays: RoundResult[] = [];
    const directs: RoundResult[] = [];
    console.log(`Replaying ${CHANGES} queued status changes to the demo clinic, ${ROUNDS} rounds…`);
    for (let round = 0; round < ROUNDS; round++) {
      replays.push(await replayRound(clinic, running.port));
      directs.push(await directRound(clinic, running.port));
    }
    const replay = median(replays.map((round) => round.ms));
    const direct = median(directs.map((round) => round.ms));
    return [
      { name: 'replay.changes', value: CHANGES, unit: 'queued status changes' },
      { name: 'replay.total', value: replay, unit: 'ms' },
      { name: 'replay.perChange', value: replay / CHANGES, unit: 'ms' },
      { name: 'replay.arrived', value: arrivedText(replays), unit: '', mustBe: `${CHANGES} of ${CHANGES}` },
      { name: 'replay.direct.total', value: direct, unit: 'ms (the same posts without the queue)' },
      { name: 'replay.ratio', value: replay / direct, unit: 'x direct' },
    ];
  } finally {
    await running.close();
  }
});
