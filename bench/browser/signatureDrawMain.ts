import { runPadBenchmark } from './padDraw';

// A patient of the fixtures and a form without options: the pad is all that changes.
runPadBenchmark({
  title: 'Signature pad in Chromium',
  figure: 'signature.draw',
  path: '/sign/5b1e0c2a-0002-4c1a-9e6b-000000000002?key=gdpr',
  selectors: { pad: '[data-testid="sign.pad"]', clear: '[data-testid="sign.clear"]' },
});
