// What both dental pages share: the floor of plain shapes, a fresh root, and a render timed to
// the painted frame.
import { createElement, type ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import Svg, { Path } from 'react-native-svg';

const WIDTH = 940;
const HEIGHT = 560;

/** The floor: as many paths as the chart under test draws shapes, each a fixed colour, one changed. */
export function Floor({ shapes, changed }: { shapes: number; changed: boolean }) {
  const paths: ReactElement[] = [];
  for (let i = 0; i < shapes; i++) {
    const x = (i % 60) * 15;
    const y = Math.floor(i / 60) * 15;
    const fill = changed && i === 0 ? '#1565C0' : '#D32F2F';
    paths.push(createElement(Path, { key: i, d: `M${x} ${y}h12v12h-12z`, fill }));
  }
  return createElement(Svg, { width: WIDTH, height: HEIGHT, viewBox: `0 0 ${WIDTH} ${HEIGHT}` }, paths);
}

export const painted = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

export async function timed(render: () => void): Promise<number> {
  const start = performance.now();
  flushSync(render);
  await painted();
  return performance.now() - start;
}

export function freshRoot() {
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  return createRoot(host);
}
