import { createNodeCrypto, nodeRandomBytes } from '@/core/crypto/nodeCrypto';
import { createWebCrypto } from '@/core/crypto/webCrypto';
import { hashPin, PIN_HASH_ITERATIONS } from '@/core/security/pinHash';

import { bundleForHermes, hermesBinary, runOnHermes } from '../support/hermes';
import { runBenchmark, type Figure } from '../support/report';
import { medians, sampleInTurn } from '../support/timing';
import { webCryptoInChromium } from './chromiumRun';
import { deviceBackend, NATIVE_BACKEND } from './deviceBackend';
import { floorHashPin } from './floor';
import { createNobleCrypto } from './nobleCrypto';
import { PIN, PIN_RUNS, PIN_WARMUPS, SALT } from './pinCase';

const HERMES_TIMEOUT_MS = 180_000;

const backends = {
  nodeStyle: createNodeCrypto(),
  webCrypto: createWebCrypto(globalThis.crypto),
  noble: createNobleCrypto(nodeRandomBytes),
};
type Backend = keyof typeof backends;

/** Every path must give the floor's digest, or its time would mean nothing. */
async function checkDigests(expected: string): Promise<void> {
  for (const [name, crypto] of Object.entries(backends)) {
    const digest = await hashPin(PIN, SALT, crypto);
    if (digest !== expected) throw new Error(`${name} gives ${digest}, the floor ${expected}`);
  }
}

async function hermesFigures(floor: number, nobleOnNode: number, expected: string): Promise<Figure[]> {
  const binary = hermesBinary();
  if ('missing' in binary)
    return [{ name: 'pin.noble.hermes', value: `not measured: ${binary.missing}`, unit: '' }];
  console.log('Bundling hashPin with @noble/hashes for Hermes…');
  const bundle = await bundleForHermes('bench/pin/hermesEntry.ts', 'pin');
  console.log(`Running ${PIN_WARMUPS + PIN_RUNS} PIN checks on Hermes…`);
  const result = await runOnHermes<{ digest?: string; samples?: { noble: number[] }; error?: string }>(
    binary.path,
    bundle,
    HERMES_TIMEOUT_MS,
  );
  if (result.error || !result.samples) throw new Error(`Hermes run failed: ${result.error}`);
  if (result.digest !== expected) throw new Error(`Hermes gives ${result.digest}, the floor ${expected}`);
  const hermes = medians(result.samples).noble;
  return [
    { name: 'pin.noble.hermes', value: hermes, unit: 'ms' },
    { name: 'pin.noble.hermes.vsFloor', value: hermes / floor, unit: 'x' },
    { name: 'pin.noble.hermes.vsNode', value: hermes / nobleOnNode, unit: 'x' },
  ];
}

async function chromiumFigures(floor: number, expected: string): Promise<Figure[]> {
  console.log(`Running ${PIN_WARMUPS + PIN_RUNS} PIN checks with WebCrypto in Chromium…`);
  let chromium: number;
  try {
    chromium = await webCryptoInChromium(expected);
  } catch (error) {
    if (!(error instanceof Error && /No Chromium found|CHROMIUM_PATH/.test(error.message))) throw error;
    return [{ name: 'pin.webCrypto.chromium', value: `not measured: ${error.message}`, unit: '' }];
  }
  return [
    { name: 'pin.webCrypto.chromium', value: chromium, unit: 'ms' },
    { name: 'pin.webCrypto.chromium.vsFloor', value: chromium / floor, unit: 'x' },
  ];
}

runBenchmark('PIN check', async () => {
  const expected = floorHashPin(PIN, SALT);
  await checkDigests(expected);
  console.log(`Timing ${PIN_RUNS} runs of ${PIN_HASH_ITERATIONS} chained HMAC-SHA-256 per back-end on Node…`);
  const operations: Record<'floor' | Backend, () => unknown> = {
    floor: () => floorHashPin(PIN, SALT),
    nodeStyle: () => hashPin(PIN, SALT, backends.nodeStyle),
    webCrypto: () => hashPin(PIN, SALT, backends.webCrypto),
    noble: () => hashPin(PIN, SALT, backends.noble),
  };
  const times = medians(
    await sampleInTurn(operations, {
      runs: PIN_RUNS,
      warmups: PIN_WARMUPS,
      minSampleMs: 0,
      clock: () => performance.now(),
    }),
  );
  const onNode = (name: Backend): Figure[] => [
    { name: `pin.${name}.node`, value: times[name], unit: 'ms' },
    { name: `pin.${name}.node.vsFloor`, value: times[name] / times.floor, unit: 'x' },
  ];
  return [
    { name: 'pin.device.backend', value: deviceBackend(), unit: '', mustBe: NATIVE_BACKEND },
    { name: 'pin.runs', value: PIN_RUNS, unit: 'runs per path (medians below)' },
    { name: 'pin.floor.node', value: times.floor, unit: 'ms' },
    ...onNode('nodeStyle'),
    ...onNode('webCrypto'),
    ...onNode('noble'),
    ...(await chromiumFigures(times.floor, expected)),
    ...(await hermesFigures(times.floor, times.noble, expected)),
  ];
});
