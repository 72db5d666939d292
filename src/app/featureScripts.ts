// On devices the bundle is one file: there is no script to fetch, and with inline requires a
// screen's modules run only when it is first drawn.

export function loadFeatureScripts(): Promise<unknown> {
  return Promise.resolve();
}

export function gateFeatureScripts(): void {}
