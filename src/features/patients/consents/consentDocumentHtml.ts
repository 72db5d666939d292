import { escapeHtml } from '@/design/format/escapeHtml';

import { PATIENT_COLORS } from '../patientColors';

/**
 * The page the consent text is shown in. The clinic's HTML is shown as it is, but nothing in it
 * may run or reach out: the policy allows only the inline styles and data images a form needs,
 * and links open nowhere (new windows are refused by the frame that shows the page).
 */
export const CONSENT_CONTENT_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src data:; form-action 'none'; base-uri 'none'";

// A link with its own target would load its page inside the frame, past the policy, which governs
// only what the page itself fetches: every target attribute is renamed, so links follow the base
// target, a new window, which the frame refuses. An attribute may follow a space, a slash or the
// quote that closed the one before it.
const TARGET_ATTRIBUTE = /([\s/"'])target(\s*=)/gi;

function withoutTargets(html: string): string {
  return html.replace(TARGET_ATTRIBUTE, '$1data-target$2');
}

export interface ConsentDocument {
  readonly name: string;
  readonly version: string | null;
  readonly html: string;
}

/** The whole document: the form's name, its version, then the clinic's text. */
export function consentDocumentHtml({ name, version, html }: ConsentDocument): string {
  const versionLine = version ? `<p class="version">Versiunea ${escapeHtml(version)}</p>` : '';
  return `<!DOCTYPE html>
<html lang="ro">
<head>
<meta charset="utf-8">
<meta http-equiv="Content-Security-Policy" content="${CONSENT_CONTENT_POLICY}">
<meta name="viewport" content="width=device-width, initial-scale=1">
<base target="_blank">
<style>
body { margin: 16px; font-family: Inter, system-ui, sans-serif; font-size: 15px; line-height: 1.5; color: ${PATIENT_COLORS.ink}; background: ${PATIENT_COLORS.white}; overflow-wrap: break-word; }
h1 { font-size: 20px; line-height: 1.25; }
h2 { font-size: 17px; }
h3 { font-size: 15px; }
.title { font-size: 22px; line-height: 1.25; font-weight: 600; margin: 0 0 4px; }
.version { font-size: 12.5px; color: ${PATIENT_COLORS.slate}; margin: 0 0 12px; }
img { max-width: 100%; height: auto; }
</style>
</head>
<body>
<h1 class="title">${escapeHtml(name)}</h1>
${versionLine}
<div class="consent">${withoutTargets(html)}</div>
</body>
</html>`;
}
