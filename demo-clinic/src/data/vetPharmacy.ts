/*
 * Simulates a clinic's pharmacy: a fixed product catalogue, plus one book per seed that holds
 * stock lots, issued prescriptions and two counters. `pharmacyBook` has to come first, since the
 * catalogue search, the prescription document, lot picking and record making all work on the book
 * it returns. `previewLine` needs no book: it computes doses, warnings and errors from the
 * catalogue, the patient and the weight it is handed. The code here never lowers a lot's quantity;
 * it only skips lots that hold nothing. Answers leave out undefined members, while null is sent as
 * a value.
 */
import { addDays, dayKey } from '../dates';
import { fold } from '../search';
import { keptPer } from './keptPer';
import type { ClinicStore } from './store';
import type { PatientRecord, UserRecord } from './types';

type Json = Record<string, unknown>;

/** A product of the clinic's pharmacy, with what the preview computes from. */
interface ProductRow {
  id: number;
  name: string;
  substance: string;
  strength?: string;
  unit?: string;
  route?: string;
  /**
   * Lower bound of the dose in mg per kg. Without it, as for the ear drops 512, no dose is checked
   * against a range.
   */
  min?: number;
  /**
   * When absent, `min` is the upper bound too: product 511 has only a minimum of 1, so 1.5 mg/kg
   * already brings a warning.
   */
  max?: number;
  /**
   * False marks a human product. It then passes every species filter in the search and needs at
   * least cascade step 2.
   */
  vet: boolean;
  antimicrobial?: boolean;
  ameg?: string;
  controlled?: boolean;
  targets?: string;
  /** Species codes the product is authorised for; a human product has none. */
  species: string[];
  /** mg of substance per dose unit. */
  mgPerUnit: number;
  doseUnit: string;
  /** Withdrawal days for food-producing animals; a text where the clinic's data holds one. */
  meat?: number | string;
  milk?: number | string;
  eggs?: number | string;
  equineEssential?: boolean;
  /**
   * Expiry is counted in days from the moment the book is made, so the lots keep their remaining
   * life whatever the date.
   */
  lots: { lot: string; expiresInDays: number; qty: number }[];
  /** The clinic proposes the second lot (the first expires before the course ends). */
  proposeSecond?: boolean;
}

const COMPANION = ['dog', 'cat'];
/**
 * Only these species get withdrawal days in a preview and `food_producing` in their profile; a dog
 * gets neither, even for a product that has a meat period.
 */
const FOOD = ['sheep', 'chicken', 'horse'];

// One lot list per product keeps the table short: each product takes its lots from its id.
const lots = (id: number, count: number) =>
  Array.from({ length: count }, (_, k) => ({
    lot: `L${id}${String.fromCharCode(65 + k)}`,
    expiresInDays: 60 + 90 * k + id,
    qty: 20 + 5 * k,
  }));

/** The catalogue: veterinary and human products, antimicrobials with AMEG, one controlled, some without lots. */
export const PHARMACY_PRODUCTS: ProductRow[] = [
  {
    id: 501,
    name: 'Meloxidyl',
    substance: 'meloxicam',
    strength: '1,5',
    unit: 'mg/ml',
    route: 'po',
    min: 0.1,
    max: 0.2,
    vet: true,
    targets: 'Câine, Pisică',
    species: COMPANION,
    mgPerUnit: 1.5,
    doseUnit: 'ml',
    lots: lots(501, 2),
    proposeSecond: true,
  },
  {
    id: 502,
    name: 'Amoxicilină Vet',
    substance: 'amoxicilină',
    strength: '250',
    unit: 'mg',
    route: 'po',
    min: 10,
    max: 20,
    vet: true,
    antimicrobial: true,
    ameg: 'D',
    targets: 'Câine, Pisică',
    species: COMPANION,
    mgPerUnit: 250,
    doseUnit: 'cp',
    lots: lots(502, 3),
  },
  {
    id: 503,
    name: 'Amoxiclav Vet',
    substance: 'amoxicilină + acid clavulanic',
    strength: '50',
    unit: 'mg',
    route: 'po',
    min: 12.5,
    max: 25,
    vet: true,
    antimicrobial: true,
    ameg: 'D',
    targets: 'Câine, Pisică',
    species: COMPANION,
    mgPerUnit: 50,
    doseUnit: 'cp',
    lots: lots(503, 1),
  },
  {
    id: 504,
    name: 'Enrofloxacină 50',
    substance: 'enrofloxacină',
    strength: '50',
    unit: 'mg/ml',
    route: 'sc',
    min: 5,
    max: 5,
    vet: true,
    antimicrobial: true,
    ameg: 'B',
    targets: 'Câine, Pisică, Oaie',
    species: [...COMPANION, 'sheep'],
    mgPerUnit: 50,
    doseUnit: 'ml',
    meat: 10,
    milk: 4,
    lots: lots(504, 2),
  },
  {
    id: 505,
    name: 'Oxitetraciclină LA',
    substance: 'oxitetraciclină',
    strength: '200',
    unit: 'mg/ml',
    route: 'im',
    min: 20,
    vet: true,
    antimicrobial: true,
    ameg: 'D',
    targets: 'Oaie, Găină',
    species: ['sheep', 'chicken'],
    mgPerUnit: 200,
    doseUnit: 'ml',
    meat: 28,
    milk: 7,
    eggs: 7,
    lots: lots(505, 2),
  },
  {
    id: 506,
    name: 'Tilozină pulbere',
    substance: 'tilozină',
    strength: '1000',
    unit: 'mg/g',
    route: 'po',
    min: 20,
    max: 25,
    vet: true,
    antimicrobial: true,
    ameg: 'C',
    targets: 'Găină, Oaie',
    species: ['chicken', 'sheep'],
    mgPerUnit: 1000,
    doseUnit: 'g',
    meat: 7,
    milk: 0,
    eggs: '28 zile',
    lots: lots(506, 1),
  },
  {
    id: 507,
    name: 'Fenilbutazonă',
    substance: 'fenilbutazonă',
    strength: '200',
    unit: 'mg/ml',
    route: 'iv',
    min: 2.2,
    max: 4.4,
    vet: true,
    targets: 'Cal',
    species: ['horse'],
    mgPerUnit: 200,
    doseUnit: 'ml',
    meat: 0,
    milk: 0,
    equineEssential: true,
    lots: lots(507, 2),
  },
  {
    id: 508,
    name: 'Ketamină 10%',
    substance: 'ketamină',
    strength: '100',
    unit: 'mg/ml',
    route: 'iv',
    min: 5,
    max: 10,
    vet: true,
    controlled: true,
    targets: 'Câine, Pisică, Cal',
    species: [...COMPANION, 'horse'],
    mgPerUnit: 100,
    doseUnit: 'ml',
    meat: 1,
    milk: 1,
    lots: lots(508, 1),
  },
  {
    id: 509,
    name: 'Paracetamol 500',
    substance: 'paracetamol',
    strength: '500',
    unit: 'mg',
    route: 'po',
    min: 10,
    max: 15,
    vet: false,
    species: [],
    mgPerUnit: 500,
    doseUnit: 'cp',
    lots: lots(509, 2),
  },
  {
    id: 510,
    name: 'Omeprazol 20',
    substance: 'omeprazol',
    strength: '20',
    unit: 'mg',
    route: 'po',
    min: 0.7,
    max: 1,
    vet: false,
    species: [],
    mgPerUnit: 20,
    doseUnit: 'cps',
    lots: [],
  },
  {
    id: 511,
    name: 'Maropitant',
    substance: 'maropitant',
    strength: '10',
    unit: 'mg/ml',
    route: 'sc',
    min: 1,
    vet: true,
    targets: 'Câine, Pisică',
    species: COMPANION,
    mgPerUnit: 10,
    doseUnit: 'ml',
    lots: lots(511, 2),
  },
  {
    id: 512,
    name: 'Picături auriculare',
    substance: 'gentamicină + betametazonă',
    route: 'auric',
    vet: true,
    antimicrobial: true,
    ameg: 'C',
    targets: 'Câine',
    species: ['dog'],
    mgPerUnit: 1,
    doseUnit: 'picături',
    lots: lots(512, 1),
  },
  {
    id: 513,
    name: 'Ivermectină 1%',
    substance: 'ivermectină',
    strength: '10',
    unit: 'mg/ml',
    route: 'sc',
    min: 0.2,
    vet: true,
    targets: 'Oaie, Cal',
    species: ['sheep', 'horse'],
    mgPerUnit: 10,
    doseUnit: 'ml',
    meat: 42,
    milk: 28.5,
    lots: lots(513, 2),
    proposeSecond: true,
  },
  {
    id: 514,
    name: 'Metronidazol 250',
    substance: 'metronidazol',
    strength: '250',
    unit: 'mg',
    route: 'po',
    min: 10,
    max: 15,
    vet: false,
    antimicrobial: true,
    ameg: 'D',
    species: [],
    mgPerUnit: 250,
    doseUnit: 'cp',
    lots: [],
  },
  // The visit sheet's treatments dose from these two: an injection for most species whose lot the
  // clinic proposes, and human tablets (so for every species) whose strength is given per tablet
  // and of which no lot is held.
  {
    id: 31,
    name: 'Meloxicam 5 mg/ml injectabil',
    substance: 'meloxicam',
    strength: '5',
    unit: 'mg/ml',
    route: 'sc',
    min: 0.2,
    max: 0.3,
    vet: true,
    targets: 'Câine, Pisică, Iepure, Cal, Oaie',
    species: [...COMPANION, 'rabbit', 'horse', 'sheep'],
    mgPerUnit: 5,
    doseUnit: 'ml',
    meat: 5,
    lots: [{ lot: 'MX-2291', expiresInDays: 480, qty: 40 }],
  },
  {
    id: 33,
    name: 'Amoxicilină + acid clavulanic 250 mg',
    substance: 'amoxicilină, acid clavulanic',
    strength: '250',
    unit: 'mg/cp',
    route: 'po',
    min: 12.5,
    max: 25,
    vet: false,
    antimicrobial: true,
    ameg: 'C',
    species: [],
    mgPerUnit: 250,
    doseUnit: 'cp',
    lots: [],
  },
  ...Array.from({ length: 26 }, (_, k): ProductRow => {
    // Gives ids 520 to 545, clear of the hand-written ones. `productById` takes the first match,
    // so a repeated id would hide the later product.
    const id = 520 + k;
    // Every fifth generated product is human, beginning with 524 (k = 4), so the list mixes both
    // kinds. The same remainder picks the name, which makes each "Renavet" a human one.
    const vet = k % 5 !== 4;
    return {
      id,
      name: `${['Dermacalm', 'Gastrovet', 'Cardiovet', 'Hepatovet', 'Renavet'][k % 5]} ${k + 1}`,
      substance: ['clorhexidină', 'sucralfat', 'pimobendan', 'silimarină', 'benazepril'][k % 5],
      strength: String(5 * (k + 1)),
      unit: 'mg',
      route: 'po',
      min: 0.25 * ((k % 4) + 1),
      max: k % 3 === 0 ? undefined : 0.5 * ((k % 4) + 1),
      vet,
      targets: vet ? 'Câine, Pisică' : undefined,
      species: vet ? COMPANION : [],
      mgPerUnit: 5 * (k + 1),
      doseUnit: 'cp',
      lots: k % 4 === 3 ? [] : lots(id, 1 + (k % 3)),
    };
  }),
];

/** The cascade's steps and the routes the clinic names, as GET .../prescriptions sends them. */
export const CASCADE_STEPS = [
  { key: 0, label: 'Produs autorizat pentru specie și indicație' },
  { key: 1, label: 'Produs veterinar autorizat pentru altă specie sau indicație' },
  { key: 2, label: 'Produs uman autorizat' },
  { key: 3, label: 'Preparat magistral' },
];
export const ROUTES: Json = {
  po: 'Oral',
  sc: 'Subcutanat',
  im: 'Intramuscular',
  iv: 'Intravenos',
  top: 'Topic',
};

/**
 * A lot in stock, built separately from the catalogue's row, so a changed `qty` stays within one
 * book and never reaches `PHARMACY_PRODUCTS`.
 */
interface StockLot {
  lot: string;
  expires_on: string;
  qty: number;
}

interface RxLine {
  id: number;
  productId: number;
  productName: string;
  /**
   * Milligrams per administration, already rounded; null when no dose was computed, and sent as
   * null.
   */
  doseMg: number | null;
  perDay: number;
  days: number;
  cascadeStep: number;
  units: number;
  dispensedLots: { lot: string }[];
}

export interface PrescriptionRecord {
  uuid: string;
  animalUuid: string;
  code: string;
  /**
   * Null stands for a prescription that arrives without a status: both `status` and `status_label`
   * are then left out of the JSON.
   */
  status: string | null;
  issuedOn: string;
  /**
   * Stored as given, not worked out from `issuedOn`; an expired prescription can still have the
   * status "issued".
   */
  expired: boolean;
  consultationId: number | null;
  diagnosis: string | null;
  lines: RxLine[];
  withdrawals: Json[];
}

/** The pharmacy of one seed: stock by product, the prescriptions issued, the counters. */
export interface PharmacyBook {
  /**
   * Each list is in order of expiry. `fefoLot` and `productJson` take lots by position, so
   * anything that adds a lot must keep that order.
   */
  stock: Map<number, StockLot[]>;
  prescriptions: PrescriptionRecord[];
  nextLineId: number;
  /**
   * Starts at 120, above the seeded numbers 101 to 107.
   */
  nextSerial: number;
}

/**
 * Keyed by the store's patient map, as the hospital's book is, so a reseed that replaces the map
 * also brings a new pharmacy.
 */
const booksOf = keptPer<Map<number, PatientRecord>, PharmacyBook>();

/**
 * Prescriptions are tied to animals by these uuids alone, so they must equal the ones in the
 * patient fixture or an animal's list comes out empty.
 */
export const DOG_UUID = '7d2f4a10-0011-4b2c-8f3e-000000000011';
export const CAT_UUID = '7d2f4a10-0012-4b2c-8f3e-000000000012';
export const HORSE_UUID = '7d2f4a10-0010-4b2c-8f3e-000000000010';
export const HENS_UUID = '7d2f4a10-0022-4b2c-8f3e-000000000022';
export const DECEASED_UUID = '7d2f4a10-0023-4b2c-8f3e-000000000023';

/**
 * The weights the pharmacy computes doses from, where they differ from the chart's last rounded
 * weighing: the dog's scale reading is kept to the gram, and the cat was never weighed.
 */
const PROFILE_WEIGHTS: Record<string, number | null> = { [DOG_UUID]: 12.3456, [CAT_UUID]: null };

/** The seed's pharmacy, made on first use with lots and prescriptions dated around `now`. */
export function pharmacyBook(store: ClinicStore, now: Date): PharmacyBook {
  // The `now` of the first call fixes every date in the book; later calls get the same book,
  // whatever `now` they pass.
  return booksOf(store.patients, () => {
    // Product 501 gets L501A with 20 pieces, expiring in 60 + 501 = 561 days, and L501B with 25,
    // expiring in 651. A product without lots gets an empty list. Sorting day keys as text gives
    // date order because they are written year first.
    const stock = new Map(
      PHARMACY_PRODUCTS.map((product) => [
        product.id,
        product.lots
          .map((lot) => ({ lot: lot.lot, expires_on: dayKey(addDays(now, lot.expiresInDays)), qty: lot.qty }))
          .sort((a, b) => a.expires_on.localeCompare(b.expires_on)),
      ]),
    );
    // The book must exist before its prescriptions are seeded, because each seeded line draws its
    // id from `nextLineId`.
    const book: PharmacyBook = { stock, prescriptions: [], nextLineId: 9001, nextSerial: 120 };
    seedPrescriptions(book, now);
    return book;
  });
}

function productById(id: number): ProductRow | undefined {
  return PHARMACY_PRODUCTS.find((product) => product.id === id);
}

/**
 * Builds a seeded line and uses up one line id. `extra` is spread last, so it overrides the
 * defaults, such as the empty `dispensedLots`.
 */
function line(
  book: PharmacyBook,
  productId: number,
  perDay: number,
  days: number,
  doseMg: number | null,
  extra: Partial<RxLine> = {},
): RxLine {
  // The id must be in the catalogue; an unknown one throws as soon as the product's name is read.
  const product = productById(productId)!;
  return {
    id: book.nextLineId++,
    productId,
    productName: product.name,
    doseMg,
    perDay,
    days,
    cascadeStep: product.vet ? 0 : 2,
    units: 1,
    dispensedLots: [],
    ...extra,
  };
}

function seedPrescriptions(book: PharmacyBook, now: Date): void {
  // Appends in call order, which is not date order: the dog's 105 is one day old and 104 is 45
  // days old. Readers see the reverse of this order.
  const rx = (
    n: number,
    animalUuid: string,
    status: string | null,
    daysAgo: number,
    lines: RxLine[],
    extra: Partial<PrescriptionRecord> = {},
  ) =>
    book.prescriptions.push({
      uuid: `b0c1e000-0000-4000-8000-${String(n).padStart(12, '0')}`,
      animalUuid,
      code: `VET-${String(n).padStart(6, '0')}`,
      status,
      issuedOn: dayKey(addDays(now, -daysAgo)),
      expired: false,
      consultationId: null,
      diagnosis: null,
      lines,
      withdrawals: [],
      ...extra,
    });
  // The dog's doses follow from 12.3456 kg: 15 mg/kg gives 185.184, stored as 185.18. Naming L502A
  // as dispensed only records the lot; the stock still holds its full 20.
  rx(101, DOG_UUID, 'dispensed', 20, [line(book, 502, 2, 7, 185.18, { dispensedLots: [{ lot: 'L502A' }] })]);
  // Two lines in one prescription: 0.1 mg/kg gives 1.23 mg and 1 mg/kg gives 12.35 mg.
  rx(102, DOG_UUID, 'issued', 2, [line(book, 501, 1, 5, 1.23), line(book, 511, 1, 3, 12.35)]);
  rx(103, DOG_UUID, 'cancelled', 40, [line(book, 509, 3, 14, 123.46)]);
  rx(104, DOG_UUID, 'issued', 45, [line(book, 503, 2, 21, 154.32)], { expired: true });
  rx(105, DOG_UUID, null, 1, [line(book, 520, 1, 1, null)]);
  // The dates agree with product 505's periods counted from the issue three days ago: 28 − 3 = 25
  // days left for meat and 7 − 3 = 4 for eggs.
  rx(106, HENS_UUID, 'issued', 3, [line(book, 505, 1, 5, 40)], {
    withdrawals: [
      { tissue: 'meat', tissue_label: 'Carne', until_on: dayKey(addDays(now, 25)) },
      { tissue: 'eggs', tissue_label: 'Ouă', until_on: dayKey(addDays(now, 4)) },
    ],
  });
  // The end date lies 180 days after the issue ten days ago, far beyond the product's own meat
  // period of 0. This withdrawal has no `tissue_label`, so readers must cope without one.
  rx(107, HORSE_UUID, 'dispensed', 10, [line(book, 507, 2, 5, 1056, { dispensedLots: [{ lot: 'L507A' }] })], {
    withdrawals: [{ tissue: 'meat', until_on: dayKey(addDays(now, 170)) }],
  });
}

/**
 * Keys must match the patient's species text exactly, diacritics and capital included. Anything
 * else, or no species, becomes "other", which no product lists, so each veterinary product then
 * needs cascade step 1.
 */
const SPECIES_CODES: Record<string, string> = {
  Câine: 'dog',
  Pisică: 'cat',
  Iepure: 'rabbit',
  Cal: 'horse',
  Pasăre: 'bird',
  Dihor: 'ferret',
  Oaie: 'sheep',
  Găină: 'chicken',
};

export const speciesOf = (patient: PatientRecord) => SPECIES_CODES[patient.species ?? ''] ?? 'other';

/** Who may do what: the demo doctor both, Dr. Țurcanu only prescribes, the desk only dispenses. */
export function pharmacyCan(user: UserRecord): Json {
  // The address matters only for a doctor: someone who is not a doctor may dispense whatever the
  // address.
  const restricted = user.email === 'mihai.turcanu@velmorin.ro';
  return { prescribe: user.is_doctor, dispense: !user.is_doctor || !restricted };
}

/** The product as the catalogue sends it, with its lots from stock by expiry. */
export function productJson(book: PharmacyBook, product: ProductRow): Json {
  // Empty lots go before one is proposed, so the proposal never names a lot that has run out.
  const stock = (book.stock.get(product.id) ?? []).filter((lot) => lot.qty > 0);
  // For 501 this is L501B while both lots hold something. Once either is empty, the one left is
  // proposed, and with none left the answer is null.
  const proposed = product.proposeSecond && stock.length > 1 ? stock[1] : (stock[0] ?? null);
  return compact({
    id: product.id,
    name: product.name,
    active_substance: product.substance,
    strength: product.strength,
    strength_unit: product.unit,
    route: product.route,
    dose_min_mg_kg: product.min,
    dose_max_mg_kg: product.max,
    target_labels: product.targets,
    is_veterinary: product.vet,
    is_antimicrobial: product.antimicrobial ?? false,
    ameg: product.ameg,
    is_controlled: product.controlled ?? false,
    lots: stock.map((lot) => ({ ...lot })),
    proposed_lot: proposed ? { ...proposed } : null,
  });
}

/** The catalogue over folded name and substance; a species shows its own and the human products. */
export function searchProducts(book: PharmacyBook, q: string, species: string | null): Json[] {
  // An empty or blank query matches every product. Query and text both go through `fold`, so they
  // are compared in the same form, and results keep the catalogue's order.
  const folded = fold(q.trim());
  return PHARMACY_PRODUCTS.filter(
    (product) =>
      (folded === '' || fold(`${product.name} ${product.substance}`).includes(folded)) &&
      (species === null || !product.vet || product.species.includes(species)),
  ).map((product) => productJson(book, product));
}

/**
 * Drops undefined members at the top level only. Null, 0, false and empty strings stay, and nested
 * objects are left as they are.
 */
function compact(value: Json): Json {
  return Object.fromEntries(Object.entries(value).filter(([, member]) => member !== undefined));
}

/** The document of GET /vet/animals/<uuid>/prescriptions. */
export function prescriptionsDocument(
  book: PharmacyBook,
  patient: PatientRecord,
  user: UserRecord,
  group: number | undefined,
  kg: number | null,
): Json {
  const species = speciesOf(patient);
  // Tests for the key, not the value: the cat's entry is null, which must win over `kg` and leave
  // `weight_kg` out of the profile.
  const weight = patient.uuid in PROFILE_WEIGHTS ? PROFILE_WEIGHTS[patient.uuid] : kg;
  // Kept oldest first. The answer reverses a copy, because reversing this array itself would also
  // turn round the withdrawals read from it afterwards.
  const own = book.prescriptions.filter((p) => p.animalUuid === patient.uuid);
  return {
    prescriptions: [...own].reverse().map(prescriptionJson),
    withdrawals: own.flatMap((p) =>
      p.withdrawals.map((w) => ({ ...w, product_name: p.lines[0]?.productName })),
    ),
    can: pharmacyCan(user),
    meta: { cascade: CASCADE_STEPS, routes: ROUTES },
    profile: compact({
      species,
      species_label: patient.species,
      weight_kg: weight ?? undefined,
      food_producing: FOOD.includes(species),
      head_count: group,
      is_group: group !== undefined,
    }),
  };
}

const STATUS_LABELS: Record<string, string> = {
  issued: 'Emisă',
  dispensed: 'Eliberată',
  cancelled: 'Anulată',
};

/**
 * The diagnosis, the consultation and each line's `units` are kept in the record but not sent. The
 * lines are not compacted, so a missing dose appears as `dose_mg: null`.
 */
export function prescriptionJson(p: PrescriptionRecord): Json {
  return compact({
    uuid: p.uuid,
    code: p.code,
    status: p.status ?? undefined,
    status_label: p.status ? STATUS_LABELS[p.status] : undefined,
    issued_on: p.issuedOn,
    expired: p.expired,
    lines: p.lines.map((l) => ({
      id: l.id,
      vet_product_id: l.productId,
      product_name: l.productName,
      dose_mg: l.doseMg,
      frequency_per_day: l.perDay,
      duration_days: l.days,
      cascade_step: l.cascadeStep,
      dispensed_lots: l.dispensedLots,
    })),
    withdrawals: p.withdrawals,
  });
}

/**
 * Rounds to two decimals, as 185.184 becomes 185.18; doses, units and totals all pass through it.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

/** What the clinic computes for one line: doses, the course's total, withdrawals, warnings and errors. */
export function previewLine(
  patient: PatientRecord,
  line: Json,
  weightKg: number | null,
): { preview: Json; product: ProductRow | undefined } {
  const species = speciesOf(patient);
  // Accepts the id as a number or numeric text. A missing or malformed id matches nothing and ends
  // in the error below, with no dose members in the preview.
  const product = productById(Number(line.vet_product_id));
  const errors: Json = {};
  const warnings: string[] = [];
  if (!product)
    return { product, preview: { errors: { vet_product_id: 'Produsul nu există în farmacie.' } } };
  // Only a real number counts as a dose. Text such as "10" gives null, so dose, units and total
  // are null without an error.
  const dose = typeof line.dose_mg_kg === 'number' ? line.dose_mg_kg : null;
  const perDay = Number(line.frequency_per_day);
  const days = Number(line.duration_days);
  // For a sheep, 504 is authorised and gives 0, 501 is veterinary but for other species and gives
  // 1, and the human 509 gives 2.
  const minimum = !product.vet ? 2 : product.species.includes(species) ? 0 : 1;
  // A line without a step takes the minimum, so it cannot fail the step check, but a minimum above
  // 0 still calls for a reason.
  const step = typeof line.cascade_step === 'number' ? line.cascade_step : minimum;
  const reason = typeof line.cascade_reason === 'string' ? line.cascade_reason.trim() : '';
  if (step < minimum) errors.cascade_step = `Treapta minimă pentru această specie este ${minimum}.`;
  // The length is taken after trimming, so blanks cannot make up the ten characters.
  if (step > 0 && reason.length < 10) errors.cascade_reason = 'Justificarea are cel puțin 10 caractere.';
  // Missing or non-numeric input becomes NaN, which the integer test rejects; null becomes 0 and
  // fails the lower bound.
  if (!Number.isInteger(perDay) || perDay < 1 || perDay > 24)
    errors.frequency_per_day = 'Între 1 și 24 de administrări pe zi.';
  if (!Number.isInteger(days) || days < 1 || days > 365) errors.duration_days = 'Între 1 și 365 de zile.';
  // A dose outside the range only warns, leaving `errors` untouched. Both bounds are allowed
  // values.
  if (
    dose !== null &&
    product.min !== undefined &&
    (dose < product.min || dose > (product.max ?? product.min))
  )
    warnings.push(
      `Doza este în afara intervalului produsului (${product.min}–${product.max ?? product.min} mg/kg).`,
    );
  if (product.ameg === 'B') warnings.push('Antimicrobian AMEG B: folosește-l doar după antibiogramă.');
  // The weight is the caller's; with null, no dose is computed and the other checks still run.
  const doseMg = dose !== null && weightKg !== null ? round2(dose * weightKg) : null;
  // Works from the rounded dose, and the total from the rounded units. For 12.3456 kg at 0.2 mg/kg
  // of 501: 2.47 mg, then 1.65 ml, then 1.65 × 2 × 7 = 23.1 ml; rounding only at the end would
  // give 23.05.
  const units = doseMg !== null ? round2(doseMg / product.mgPerUnit) : null;
  // Errors do not stop the computing: a frequency of 30 per day brings both its error and a total.
  // The total is null only without units or when a count is no integer.
  const preview: Json = {
    dose_mg: doseMg,
    dose_units: units,
    dose_unit: product.doseUnit,
    total_qty:
      units !== null && Number.isInteger(perDay) && Number.isInteger(days)
        ? round2(units * perDay * days)
        : null,
    cascade_minimum: minimum,
    warnings,
    errors,
  };
  if (FOOD.includes(species)) {
    for (const tissue of ['meat', 'milk', 'eggs'] as const) {
      const value = product[tissue];
      // Compared with undefined so that a period of 0 is still sent. The value goes out as the
      // catalogue holds it, which can be text ("28 zile" for 506) or a fraction (28.5 for 513).
      if (value !== undefined) preview[`withdrawal_${tissue}_days`] = value;
    }
    if (species === 'horse' && product.equineEssential) preview.equine_six_months = true;
  }
  return { product, preview };
}

/** The stock's first lot by expiry that still holds something. */
export function fefoLot(book: PharmacyBook, productId: number): StockLot | null {
  // Relies on the expiry order set when the book was made. It returns the live lot, not a copy, so
  // changing its `qty` changes the stock. It ignores `proposeSecond`: for 513 it gives L513A while
  // the catalogue proposes L513B.
  return (book.stock.get(productId) ?? []).find((lot) => lot.qty > 0) ?? null;
}

export function newPrescription(
  book: PharmacyBook,
  now: Date,
  fields: Omit<PrescriptionRecord, 'uuid' | 'code' | 'status' | 'issuedOn' | 'expired'>,
): PrescriptionRecord {
  // One serial feeds both the uuid and the code, and it does not restart with a new year. The
  // first is 120, which gives a code ending in 000120.
  const serial = book.nextSerial++;
  const record: PrescriptionRecord = {
    uuid: `b0c1e000-0000-4000-9000-${String(serial).padStart(12, '0')}`,
    code: `VET-${now.getFullYear()}-${String(serial).padStart(6, '0')}`,
    status: 'issued',
    issuedOn: dayKey(now),
    expired: false,
    ...fields,
  };
  // Added at the end, so it comes first in the animal's list, which is sent reversed. Stock is not
  // touched.
  book.prescriptions.push(record);
  return record;
}

/**
 * Every call uses up an id, so call it once per line. The counter is the one the seeded lines drew
 * from: they took 9001 to 9008, so the first id given here is 9009.
 */
export function nextLineId(book: PharmacyBook): number {
  return book.nextLineId++;
}
