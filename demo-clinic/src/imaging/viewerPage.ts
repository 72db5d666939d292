/*
 * Builds the whole HTML of a demo viewer page as one string, with all choices made before the
 * browser sees it. The kind picks the heading, the background and the canvas drawing; the script
 * picks the link, the capture function and the message. The inline script then runs in a fixed
 * order: find or set up the message channel, draw, publish the capture function, post the message.
 */
import type { ViewerScript } from './viewerBook';

export const EXPIRED_PAGE = `<!doctype html><meta charset="utf-8"><title>Link expirat</title>
<p>Linkul a expirat. Deschide din nou vizualizatorul din aplicație.</p>`;

/** A small number from a text, so each study draws a pattern of its own. */
function seedOf(text: string): number {
  let seed = 7;
  // The remainder keeps the seed between 0 and 9972. From 7, the text "a" (code 97) gives 7 * 31 +
  // 97 = 314.
  for (const char of text) seed = (seed * 31 + char.charCodeAt(0)) % 9973;
  return seed;
}

/**
 * Circles go from the largest to the smallest, or the later ones would cover the earlier. Greys
 * stay within 40 to 239: seed 314 at i = 12 gives 758 % 200 + 40 = 198.
 */
const STUDY_DRAWING = (seed: number) => `
  const g = c.getContext('2d');
  g.fillStyle = '#000'; g.fillRect(0, 0, c.width, c.height);
  for (let i = 12; i > 0; i--) {
    const v = (i * 37 + ${seed}) % 200 + 40;
    g.fillStyle = 'rgb(' + v + ',' + v + ',' + v + ')';
    g.beginPath(); g.arc(c.width / 2, c.height / 2, i * 18, 0, Math.PI * 2); g.fill();
  }`;

const TEETH_DRAWING = `
  const g = c.getContext('2d');
  g.fillStyle = '#FDFCFB'; g.fillRect(0, 0, c.width, c.height);
  for (let i = 0; i < 16; i++) {
    const a = Math.PI * (0.1 + 0.8 * i / 15);
    g.fillStyle = '#F3EBDD'; g.strokeStyle = '#8A7A60';
    g.beginPath(); g.ellipse(c.width / 2 - Math.cos(a) * 130, 60 + Math.sin(a) * 150, 11, 15, 0, 0, Math.PI * 2);
    g.fill(); g.stroke();
  }`;

/**
 * The demo's stand-in for a page of the clinic's web application: a canvas, the capture function
 * the viewer asks for, and the page's message once drawn, as the test control scripted it.
 */
export function viewerPage(kind: 'study' | 'teeth', id: string, script: ViewerScript): string {
  // Only a study's drawing depends on the id; the teeth look the same for every id.
  const drawing = kind === 'study' ? STUDY_DRAWING(seedOf(id)) : TEETH_DRAWING;
  const heading = kind === 'study' ? 'Vizualizator imagistic' : 'Dinții pacientului';
  const link =
    script.linkPort === null
      ? ''
      : `<p><a id="foreign" href="http://127.0.0.1:${script.linkPort}/">Link extern</a></p>`;
  // Each value is browser code kept as text, so nothing here runs on the server. The late one
  // answers after 25 seconds.
  const capture = {
    image: "() => c.toDataURL('image/png')",
    empty: "() => ''",
    late: "() => new Promise((done) => setTimeout(() => done(c.toDataURL('image/png')), 25000))",
  }[script.capture];
  // This lands after the capture function in the page, so whoever hears the message can already
  // ask for the capture.
  const message = script.message === 'silence' ? '' : `app.postMessage('${script.message}');`;
  return `<!doctype html><html><head><meta charset="utf-8"><title>${heading}</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="margin:0;font-family:sans-serif;background:${kind === 'study' ? '#0B0F14;color:#fff' : '#FDFCFB'}">
<h1 style="font-size:16px;margin:8px">${heading}</h1>${link}
<canvas id="picture" width="320" height="320" style="display:block;margin:0 auto;max-width:100%"></canvas>
<script>
  if (!window.VelmorinApp && !window.ReactNativeWebView) {
    window.VelmorinApp = { postMessage: (m) => window.parent.postMessage(String(m), location.origin) };
  }
  const app = window.VelmorinApp;
  const c = document.getElementById('picture');
  ${drawing}
  window.__imagingCapture = ${capture};
  ${message}
</script></body></html>`;
}
