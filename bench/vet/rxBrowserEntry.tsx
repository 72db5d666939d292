// The prescription views in the browser, bundled from the app's own components as the web build
// renders them: a new prescription of 1 or 12 lines, and the animal's tab of 150 prescriptions
// against a bare list of their titles.
import { FlashList } from '@shopify/flash-list';
import { useQuery } from '@tanstack/react-query';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContainerProvider } from '../../src/core/kernel/AppContainerContext';
import { createAppContainer, type AppContainer } from '../../src/core/kernel/container';
import { buildLightTheme } from '../../src/design/theme/buildTheme';
import { PharmacyProduct } from '../../src/features/vet/pharmacy';
import { AnimalPrescriptions } from '../../src/features/vet/rx/data/animalPrescriptions';
import { rxKeys } from '../../src/features/vet/rx/data/rxQueries';
import { PrescriptionLineCard } from '../../src/features/vet/rx/line/PrescriptionLineCard';
import { PreviewQueue } from '../../src/features/vet/rx/screen/previewQueue';
import { createRxScreenStore } from '../../src/features/vet/rx/screen/rxScreenStore';
import { AnimalPrescriptionsTab } from '../../src/features/vet/rx/tab/AnimalPrescriptionsTab';

const THEME = buildLightTheme();
const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const ANIMAL = '7d2f4a10-0011-4b2c-8f3e-000000000011';
const DETAIL = { data: { animal: { uuid: ANIMAL, name: 'Bubu' } }, fromCache: false, cachedAt: null };

const DOCUMENT = new AnimalPrescriptions({
  can: { prescribe: true, dispense: true },
  meta: {
    cascade: [0, 1, 2, 3].map((key) => ({ key, label: `Treapta ${key}` })),
    routes: { po: 'Oral', sc: 'Subcutanat', im: 'Intramuscular' },
  },
  profile: { species: 'dog', species_label: 'Câine', weight_kg: 12.3456 },
});

const product = (id: number) =>
  new PharmacyProduct({
    id,
    name: `Produs ${id}`,
    strength: '50',
    strength_unit: 'mg',
    route: 'po',
    dose_min_mg_kg: 0.1,
    dose_max_mg_kg: 0.2,
    is_veterinary: true,
    is_antimicrobial: id % 2 === 0,
    ameg: 'D',
    lots: [
      { lot: `L${id}A`, expires_on: '2027-03-01', qty: 20 },
      { lot: `L${id}B`, expires_on: '2027-06-01', qty: 25 },
    ],
    proposed_lot: { lot: `L${id}A` },
  });

const PREVIEW = {
  dose_mg: 1.23,
  dose_units: 0.82,
  dose_unit: 'ml',
  total_qty: 4.1,
  cascade_minimum: 0,
  warnings: ['Doza este în afara intervalului produsului.'],
};

function frame(container: AppContainer, children: React.ReactNode) {
  const host = document.createElement('div');
  host.style.cssText = `width:${METRICS.frame.width}px;height:${METRICS.frame.height}px;display:flex;overflow:auto;`;
  document.body.replaceChildren(host);
  const root = createRoot(host);
  flushSync(() =>
    root.render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppContainerProvider container={container}>
          <PaperProvider theme={THEME}>{children}</PaperProvider>
        </AppContainerProvider>
      </SafeAreaProvider>,
    ),
  );
  return root;
}

let mounted: { unmount(): void } | null = null;

/** A new prescription of `count` lines, each with its product and preview; the previews never answer. */
function mountLines(count: number): void {
  mounted?.unmount();
  const container = createAppContainer();
  const store = createRxScreenStore();
  for (let k = 1; k < count; k++) store.getState().addLine();
  store.getState().lines.forEach((line, k) =>
    store.getState().updateLine(line.id, {
      product: product(500 + k),
      dose: '0,1',
      lot: `L${500 + k}A`,
      preview: PREVIEW,
    }),
  );
  const queue = new PreviewQueue(store, () => () => new Promise(() => undefined));
  const ids = store.getState().lines.map((line) => line.id);
  mounted = frame(
    container,
    <div style={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      {ids.map((id, index) => (
        <PrescriptionLineCard
          key={id}
          store={store}
          queue={queue}
          lineId={id}
          index={index}
          document={DOCUMENT}
          mounted={() => true}
        />
      ))}
    </div>,
  );
}

/** `count` prescriptions of four lines and three withdrawals each, newest first. */
function tabDocument(count: number) {
  return {
    prescriptions: Array.from({ length: count }, (_, i) => ({
      uuid: `b0c1e000-0000-4000-8000-${String(i + 1).padStart(12, '0')}`,
      code: `VET-2026-${String(i + 1).padStart(6, '0')}`,
      status: ['issued', 'dispensed', 'cancelled'][i % 3],
      status_label: ['Emisă', 'Eliberată', 'Anulată'][i % 3],
      issued_on: '2026-11-18',
      lines: [0, 1, 2, 3].map((k) => ({
        id: i * 4 + k,
        vet_product_id: 500 + k,
        product_name: `Produs ${500 + k}`,
        dose_mg: 12.35,
        frequency_per_day: 2,
        duration_days: 7,
        cascade_step: k % 2,
        dispensed_lots: i % 3 === 1 ? [{ lot: `L${500 + k}A` }] : [],
      })),
      withdrawals: ['meat', 'milk', 'eggs'].map((tissue) => ({
        tissue,
        tissue_label: tissue,
        until_on: '2026-12-20',
      })),
    })),
    withdrawals: [],
    can: { prescribe: true, dispense: true },
    profile: { species: 'dog' },
  };
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
const painted = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/** The reference: the titles alone in a bare list, from the same answer through the same query. */
function TitlesList({ uuid }: { uuid: string }) {
  const query = useQuery<{ prescriptions: { code: string }[] }>({ queryKey: rxKeys.animal(uuid) });
  if (!query.data) return null;
  return (
    <FlashList
      data={query.data.prescriptions}
      keyExtractor={(item) => item.code}
      renderItem={({ item }) => <Text testID="bare.title">{item.code}</Text>}
    />
  );
}

/** From the answer's arrival to the first cards (or titles) painted. */
async function tabRound(which: 'tab' | 'bare', count: number): Promise<number> {
  mounted?.unmount();
  const container = createAppContainer();
  let answer!: (value: unknown) => void;
  void container.queryClient.prefetchQuery({
    queryKey: rxKeys.animal(ANIMAL),
    queryFn: () => new Promise((resolve) => (answer = resolve)),
  });
  mounted = frame(
    container,
    which === 'tab' ? <AnimalPrescriptionsTab uuid={ANIMAL} detail={DETAIL} /> : <TitlesList uuid={ANIMAL} />,
  );
  await painted();
  const data = tabDocument(count);
  const started = performance.now();
  answer(which === 'tab' ? new AnimalPrescriptions(data) : data);
  const selector = which === 'tab' ? '[data-testid^="rx.status."]' : '[data-testid="bare.title"]';
  const givenUp = performance.now() + 20_000;
  while (document.querySelectorAll(selector).length < 3) {
    if (performance.now() > givenUp) throw new Error(`the ${which} drew no ${selector}`);
    await nextFrame();
  }
  await painted();
  return performance.now() - started;
}

Object.assign(globalThis, { benchRxLines: mountLines, benchRxTab: tabRound });
