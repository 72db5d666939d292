import type { Href } from 'expo-router';

import { checkoutPath } from '@/features/admin/checkout/checkoutPath';
import { aestheticSectionPath } from '@/features/aesthetics/shell/aestheticSectionPath';
import { cameraHref } from '@/features/aesthetics/photos/cameraHref';
import { newSimulationHref, simulationHref } from '@/features/aesthetics/simulations/simulationPaths';
import { appointmentPath } from '@/features/agenda/appointment/appointmentPage';
import { consultationPath } from '@/features/consultations';
import { odontogramPath } from '@/features/dental/controller/odontogramPaths';
import { perioPath } from '@/features/dental/perio/perioPaths';
import { sectionPath } from '@/features/dermatology/shell/sectionPath';
import { videoVisitPath } from '@/features/dermatology/video/videoVisitPage';
import { studyViewerRoute, teeth3dRoute } from '@/features/imaging/viewer/viewerPaths';
import { conversationPath } from '@/features/messages';
import { attachmentViewerPath } from '@/features/messages/attachments/attachmentViewerPage';
import { chartPath, patientsTabPath } from '@/features/patients';
import { patientActionPath } from '@/features/patients/chart/patientActions';
import { signingPath } from '@/features/patients/consents/signingPath';
import { photoPath } from '@/features/patients/photos/photoPath';
import { planPath, planPresentationPath } from '@/features/plans/planPaths';

// A value from the server or a link can hold anything: each must stay inside its own segment or
// query value, so a "/", "?", "#", "&" or "%" in it names no other page and no other parameter.
const ODD = 'a/b?c#d&e=f %é';
const ENC = 'a%2Fb%3Fc%23d%26e%3Df%20%25%C3%A9';
const UUID = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

describe('the paths of routes with parameters', () => {
  it.each<[string, Href, Href]>([
    ['a conversation', conversationPath(ODD), `/messages/${ENC}`],
    ['a received file', attachmentViewerPath(ODD), `/attachment/${ENC}`],
    ['a patient in the Patients tab', patientsTabPath(ODD), `/patients/${ENC}`],
    ['a chart', chartPath(ODD), `/chart/${ENC}`],
    ['a chart on a tab', chartPath(ODD, ODD), `/chart/${ENC}?tab=${ENC}`],
    ['the signing page', signingPath(ODD), `/sign/${ENC}`],
    ['the signing page of a form', signingPath(ODD, ODD), `/sign/${ENC}?key=${ENC}`],
    ['the clinical photos', photoPath(ODD), `/photo/${ENC}`],
    ["the chart's sign action", patientActionPath('sign', ODD), `/sign/${ENC}`],
    ["the chart's photo action", patientActionPath('photo', ODD), `/photo/${ENC}`],
    ["the chart's payment action", patientActionPath('collect', ODD), `/checkout/${ENC}`],
    ['a checkout', checkoutPath(ODD), `/checkout/${ENC}`],
    ['an appointment', appointmentPath(12), '/appointments/12'],
    ['a consultation', consultationPath(ODD), `/consultations/${ENC}`],
    ['an odontogram', odontogramPath(ODD), `/odontogram/${ENC}`],
    ['a periodontal chart', perioPath(ODD), `/perio/${ENC}`],
    ['a study in the viewer', studyViewerRoute(ODD, ODD), `/imaging-study/${ENC}/${ENC}`],
    ['the 3D teeth', teeth3dRoute(ODD), `/teeth3d/${ENC}`],
    ['a plan', planPath(ODD), `/plan/${ENC}`],
    ["a plan's presentation", planPresentationPath(ODD), `/plan/${ENC}/present`],
    ['a dermatology section', sectionPath(ODD, 'surgery'), `/derma/${ENC}/surgery`],
    ['a video visit', videoVisitPath('2026-03-11', 1001), '/derma/video/2026-03-11/1001'],
    ['an aesthetic section', aestheticSectionPath(ODD, 'measurements'), `/aesthetic/${ENC}/measurements`],
    ['a new simulation', newSimulationHref(ODD), `/aesthetic/${ENC}/simulations/new`],
    ['a shareable simulation', simulationHref(ODD, 7, true), `/aesthetic/${ENC}/simulations/7?share=1`],
    ['a private simulation', simulationHref(UUID, 7, false), `/aesthetic/${UUID}/simulations/7?share=0`],
  ])('%s', (_, built, expected) => {
    expect(built).toBe(expected);
  });

  it('leaves an ordinary uuid as it is', () => {
    expect([chartPath(UUID), planPath(UUID), studyViewerRoute(UUID, UUID)]).toEqual([
      `/chart/${UUID}`,
      `/plan/${UUID}`,
      `/imaging-study/${UUID}/${UUID}`,
    ]);
  });

  // An address stays in the browser's history and anyone can edit it: a page titled with a patient's
  // name reads it from the record or from what its opener handed over, never from the address.
  it.each<[string, Href]>([
    ['an odontogram', odontogramPath(UUID)],
    ['a periodontal chart', perioPath(UUID)],
    ['a study in the viewer', studyViewerRoute(UUID, UUID)],
    ['the 3D teeth', teeth3dRoute(UUID)],
    ['a chart', chartPath(UUID, 'parodontograma')],
    ['the signing page of a form', signingPath(UUID, 'gdpr')],
    ['a checkout', checkoutPath(UUID)],
    ['a consultation', consultationPath(UUID)],
  ])('leaves the title out of the address of %s', (_, built) => {
    const url = new URL(String(built), 'http://app.test');
    expect([...url.searchParams.keys()]).not.toContain('title');
  });

  it("puts the camera's choices in the query, each value encoded", () => {
    const href = String(cameraHref(ODD, { protocol: ODD, angle: 'front', category: 'după' }));
    const [path, query] = href.split('?');
    expect(path).toBe(`/aesthetic/${ENC}/camera`);
    expect(Object.fromEntries(new URLSearchParams(query))).toEqual({
      protocol: ODD,
      angle: 'front',
      category: 'după',
    });
  });
});
