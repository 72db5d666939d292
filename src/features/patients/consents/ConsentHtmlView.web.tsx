import { createElement } from 'react';

import { PATIENT_COLORS } from '../patientColors';
import { consentDocumentHtml, type ConsentDocument } from './consentDocumentHtml';

/**
 * The consent text in a frame with every sandbox restriction: no script, no form, no pop-up, no
 * navigation of the app's page.
 */
export function ConsentHtmlView({ document }: { document: ConsentDocument }) {
  return createElement('iframe', {
    'data-testid': 'sign.document',
    title: document.name,
    sandbox: '',
    referrerPolicy: 'no-referrer',
    srcDoc: consentDocumentHtml(document),
    style: { border: 'none', width: '100%', height: '100%', flex: 1, backgroundColor: PATIENT_COLORS.white },
  });
}
