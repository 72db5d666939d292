import { runPadBenchmark } from './padDraw';

// The demo's plan with variants, presented and taken to its sign step.
runPadBenchmark({
  title: 'Plan signature pad in Chromium',
  figure: 'plans.pad.draw',
  path: '/plan/7d4f0a10-0001-4c1a-9e6b-000000000001/present',
  selectors: { pad: '[data-testid="plan.sign.pad"]', clear: '[data-testid="plan.sign.clear"]' },
  reachPad: (page) => page.click('[data-testid="plan.present.accept"]'),
});
