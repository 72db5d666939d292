// The editor's clinical exam in the browser, bundled from the app's own components: all four cards
// of a dog's exam, and above them two bare text fields (Paper's and React Native's), so that a key
// in the temperature tile can be held to a key that draws nothing but its own field.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView, TextInput, View } from 'react-native';
import { PaperProvider, TextInput as PaperTextInput } from 'react-native-paper';

import { AppContainerProvider } from '../../src/core/kernel/AppContainerContext';
import { createAppContainer } from '../../src/core/kernel/container';
import type { ClinicApi } from '../../src/core/api/clinicApi';
import { buildLightTheme } from '../../src/design/theme/buildTheme';
import { createVetExamStore } from '../../src/features/vet/exam/data/examStore';
import { ExamDiagnosesCard } from '../../src/features/vet/exam/panel/ExamDiagnosesCard';
import { ExamPainCard } from '../../src/features/vet/exam/panel/ExamPainCard';
import { ExamStoreContext } from '../../src/features/vet/exam/panel/examPanelContext';
import { ExamSystemsCard } from '../../src/features/vet/exam/panel/ExamSystemsCard';
import { ExamVitalsCard } from '../../src/features/vet/exam/panel/ExamVitalsCard';

const SYSTEMS = [
  'Stare generală',
  'Aparat cardiovascular',
  'Aparat respirator',
  'Aparat digestiv',
  'Piele și blană',
  'Aparat locomotor',
  'Sistem nervos',
].map((label, i) => ({ key: `s${i}`, label }));

/** A dog's exam as the clinic answers it: every card has something to draw. */
const ANSWER = {
  exam: {
    vitals: { temp_c: 39, hr: 96, rr: 24, crt_s: 1.5, weight_kg: 12.3456, mucous: 'pink', bcs: 5 },
    pain: { items: { vocal: 1 } },
    systems: { s4: { status: 'abnormal', note: 'Crustă' }, s0: { status: 'normal' } },
    notes: 'Prurit de o săptămână',
  },
  systems: SYSTEMS,
  diagnoses: [{ diagnosis_id: 301, text: 'Otită externă', certainty: 'presumptive' }],
  evaluation: {},
  options: {
    mucous: ['Roz', 'Palide', 'Cianotice', 'Icterice'].map((label, i) => ({ value: `m${i}`, label })),
    hydration: ['Normală', 'Ușoară', 'Severă'].map((label, i) => ({ value: `h${i}`, label })),
    attitude: ['Vioi', 'Abătut', 'Obnubilat'].map((label, i) => ({ value: `a${i}`, label })),
  },
  painScale: {
    label: 'Scala Glasgow',
    items: {
      vocal: { label: 'Vocalizare', options: ['liniștit', 'plânge', 'geme', 'țipă'] },
      wound: { label: 'Rana', options: ['o ignoră', 'o privește', 'o linge', 'o freacă'] },
      mobility: { label: 'Mobilitate', options: ['normală', 'șchiopătează', 'înceată', 'refuză'] },
    },
    max: 9,
    threshold: 6,
  },
  ranges: { temp_min: 38, temp_max: 39.2, hr_min: 60, hr_max: 140, rr_min: 10, rr_max: 30, crt_max: 2 },
  readOnly: false,
  can: { update: true },
  templateLabel: 'Examen clinic câine',
  species: 'dog',
};

// The clinic answers at once: the saves the typing sets off cost the page no network time.
const api = {
  client: {
    apiGet: async (_path: string, decode: (value: unknown) => unknown) => decode(structuredClone(ANSWER)),
    apiPut: async (_path: string, decode: (value: unknown) => unknown) => decode({ evaluation: {} }),
  },
} as unknown as ClinicApi;

function PlainField() {
  const [text, setText] = useState('39');
  return (
    <TextInput
      testID="bench.plain"
      value={text}
      onChangeText={setText}
      style={{ fontSize: 20, padding: 8, borderWidth: 1 }}
    />
  );
}

function PaperField() {
  const [text, setText] = useState('39');
  return (
    <PaperTextInput
      testID="bench.field"
      label="Temperatura"
      value={text}
      onChangeText={setText}
      dense
      right={<PaperTextInput.Affix text="°C" />}
    />
  );
}

Object.assign(globalThis, {
  benchExamPanel: async () => {
    const store = createVetExamStore({
      uuid: 'c-bench',
      api: () => api,
      setOffline: () => undefined,
      log: () => undefined,
    });
    await store.getState().loadVetExam();
    const host = document.createElement('div');
    host.style.height = '100vh';
    document.body.replaceChildren(host);
    createRoot(host).render(
      <AppContainerProvider container={createAppContainer({})}>
        <PaperProvider theme={buildLightTheme()}>
          <ExamStoreContext.Provider value={store}>
            <ScrollView>
              <PlainField />
              <PaperField />
              <View style={{ gap: 12 }}>
                <ExamVitalsCard />
                <ExamPainCard />
                <ExamSystemsCard />
                <ExamDiagnosesCard />
              </View>
            </ScrollView>
          </ExamStoreContext.Provider>
        </PaperProvider>
      </AppContainerProvider>,
    );
  },
});
