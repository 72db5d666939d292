// The visit sheet's exam by system in the browser, bundled from the app's own components: the card
// over a structure of `systems` × `items` examination items, each with its findings, on a sheet
// store as the screen makes it, so that a tap on one item can be timed in a small exam and a large one.
import { createRoot } from 'react-dom/client';
import { ScrollView } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppContainerProvider } from '../../src/core/kernel/AppContainerContext';
import { createAppContainer } from '../../src/core/kernel/container';
import type { ClinicApi } from '../../src/core/api/clinicApi';
import { buildLightTheme } from '../../src/design/theme/buildTheme';
import { ExamCard } from '../../src/features/vet/visits/cards/ExamCard';
import { createVisitSheetStore } from '../../src/features/vet/visits/sheet/data/visitSheetStore';
import type { VisitSheetData } from '../../src/features/vet/visits/sheet/data/visitSheetData';
import { SheetStoreProvider } from '../../src/features/vet/visits/sheet/SheetStoreContext';
import { visitTexts } from '../../src/features/vet/visits/texts';
import { recordPressesToFrame } from '../support/pageFrames';

const FINDINGS = ['Durere la palpare', 'Tumefacție', 'Secreție', 'Asimetrie'];

/** `systems` systems of `items` items each: usual ones, so "Normal" applies to each. */
function structure(systems: number, items: number) {
  return Array.from({ length: systems }, (_, s) => ({
    key: `s${s}`,
    label: `Sistemul ${s + 1}`,
    usual: true,
    groups: [
      {
        label: 'Inspecție',
        items: Array.from({ length: items }, (_, i) => ({
          key: `s${s}i${i}`,
          label: `Punctul ${i + 1}`,
          kind: 'tri',
          findings: FINDINGS,
        })),
      },
    ],
  }));
}

function sheetData(systems: number, items: number): VisitSheetData {
  return {
    payload: {
      sheet: {
        state: {},
        structure: structure(systems, items),
        catalog: { indicators: [], reasons: [], anamnesis: [], recommendations: [] },
        visitTypes: [],
        header: {},
      },
      exam: { species: 'dog', painScale: {} },
      can: { update: true },
    },
    offline: false,
    cachedAt: null,
  };
}

// The clinic answers at once: the autosave a tap sets off costs the page no network time.
const api = {
  client: {
    apiPut: async (_path: string, decode: (value: unknown) => unknown) => decode({}),
  },
} as unknown as ClinicApi;

// From the press on the target's "Abnormal" to the frame that shows its first finding.
const item = () => (globalThis as { benchTarget?: string }).benchTarget;
const benchTaps = recordPressesToFrame(
  () => (item() ? `[data-testid="sheet.item.${item()}.abnormal"]` : ''),
  () => `[data-testid="sheet.item.${item()}.f.0"]`,
);

Object.assign(globalThis, {
  benchTaps,
  benchExamItems: (systems: number, items: number) => {
    const container = createAppContainer({});
    const store = createVisitSheetStore({
      uuid: 'c-bench',
      api: () => api,
      texts: () => visitTexts.current(container),
      now: () => new Date(),
      writeCache: async () => undefined,
      setOffline: () => undefined,
      notify: () => undefined,
      notifyApp: () => undefined,
      log: () => undefined,
    });
    const data = sheetData(systems, items);
    store.getState().hydrate(data);
    const host = document.createElement('div');
    host.style.height = '100vh';
    document.body.replaceChildren(host);
    createRoot(host).render(
      <AppContainerProvider container={container}>
        <PaperProvider theme={buildLightTheme()}>
          <SheetStoreProvider value={store}>
            <ScrollView>
              <ExamCard data={data} />
            </ScrollView>
          </SheetStoreProvider>
        </PaperProvider>
      </AppContainerProvider>,
    );
  },
});
