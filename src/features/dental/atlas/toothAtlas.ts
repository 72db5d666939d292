// The tooth atlas's description: where each tooth's two drawings lie on the sheet, its size in
// millimetres, and its surfaces, outline, canals and landmarks in thousandths of each drawing.
// Any value of the wrong kind fails the whole read: a chart drawn from half an atlas would put
// surfaces where the teeth are not. Every function is a worklet, so the read can run off the UI
// thread on devices.

/** A flat list of numbers x1, y1, x2, y2, … */
export type PointList = readonly number[];

export interface AtlasView {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly ppm: number;
  readonly polys: Readonly<Record<string, PointList>>;
  readonly outline: PointList | null;
  readonly center: PointList | null;
  readonly crown: PointList | null;
  readonly canalPoints: PointList | null;
  readonly canalLines: readonly PointList[] | null;
  readonly cej: number | null;
  readonly tip: number | null;
  readonly apex: number | null;
}

export interface AtlasTooth {
  readonly md: number;
  readonly crown: number;
  readonly occlusal: AtlasView;
  readonly vestibular: AtlasView;
}

export interface ToothAtlas {
  readonly w: number;
  /** The sheet's height, for drawing the whole sheet behind a tooth's window. */
  readonly h: number;
  readonly teeth: ReadonlyMap<number, AtlasTooth>;
}

export class AtlasFormatError extends Error {
  constructor(where: string) {
    super(`atlas: ${where}`);
    this.name = 'AtlasFormatError';
  }
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  'worklet';
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectAt(value: unknown, where: string): Json {
  'worklet';
  if (!isObject(value)) throw new AtlasFormatError(`${where} must be an object`);
  return value;
}

function numberAt(value: unknown, where: string): number {
  'worklet';
  if (typeof value !== 'number' || !Number.isFinite(value))
    throw new AtlasFormatError(`${where} must be a number`);
  return value;
}

function optionalNumber(value: unknown, where: string): number | null {
  'worklet';
  return value === undefined || value === null ? null : numberAt(value, where);
}

/** A point list: a non-empty list whose first element is a number, then every element a number. */
function numberList(value: unknown, where: string): PointList | null {
  'worklet';
  if (!Array.isArray(value) || value.length === 0 || typeof value[0] !== 'number') return null;
  for (let i = 0; i < value.length; i++) numberAt(value[i], `${where}[${i}]`);
  return value as number[];
}

export function parseAtlasView(json: unknown, where: string): AtlasView {
  'worklet';
  const view = objectAt(json, where);
  const polys: Record<string, PointList> = {};
  if (view.polys !== undefined && view.polys !== null) {
    const raw = objectAt(view.polys, `${where}.polys`);
    for (const key of Object.keys(raw)) {
      const list = numberList(raw[key], `${where}.polys.${key}`);
      if (list) polys[key] = list;
    }
  }
  const canals = view.canals;
  let canalPoints: PointList | null = null;
  let canalLines: PointList[] | null = null;
  if (Array.isArray(canals) && canals.length > 0) {
    if (typeof canals[0] === 'number') canalPoints = numberList(canals, `${where}.canals`);
    else if (Array.isArray(canals[0])) {
      canalLines = canals.map((line: unknown, i) => {
        if (!Array.isArray(line)) throw new AtlasFormatError(`${where}.canals[${i}] must be a list`);
        return line.map((n: unknown, j) => numberAt(n, `${where}.canals[${i}][${j}]`));
      });
    }
  }
  return {
    x: numberAt(view.x, `${where}.x`),
    y: numberAt(view.y, `${where}.y`),
    w: numberAt(view.w, `${where}.w`),
    h: numberAt(view.h, `${where}.h`),
    ppm: numberAt(view.ppm, `${where}.ppm`),
    polys,
    outline: numberList(view.outline, `${where}.outline`),
    center: numberList(view.center, `${where}.center`),
    crown: numberList(view.crown, `${where}.crown`),
    canalPoints,
    canalLines,
    cej: optionalNumber(view.cej, `${where}.cej`),
    tip: optionalNumber(view.tip, `${where}.tip`),
    apex: optionalNumber(view.apex, `${where}.apex`),
  };
}

export function parseAtlasTooth(json: unknown, where: string): AtlasTooth {
  'worklet';
  const tooth = objectAt(json, where);
  optionalNumber(tooth.canals, `${where}.canals`);
  return {
    md: numberAt(tooth.md, `${where}.md`),
    crown: numberAt(tooth.crown, `${where}.crown`),
    occlusal: parseAtlasView(tooth.occlusal, `${where}.occlusal`),
    vestibular: parseAtlasView(tooth.vestibular, `${where}.vestibular`),
  };
}

const INTEGER = /^[+-]?\d+$/;

/** The atlas from its decoded description. */
export function readToothAtlas(json: unknown): ToothAtlas {
  'worklet';
  const root = objectAt(json, 'the description');
  const sheet = objectAt(root.atlas, 'atlas');
  const w = numberAt(sheet.w, 'atlas.w');
  const h = numberAt(sheet.h, 'atlas.h');
  const raw = objectAt(root.teeth, 'teeth');
  const teeth = new Map<number, AtlasTooth>();
  for (const key of Object.keys(raw)) {
    if (!INTEGER.test(key)) throw new AtlasFormatError(`teeth key ${JSON.stringify(key)} is not an FDI code`);
    teeth.set(Number(key), parseAtlasTooth(raw[key], `teeth.${key}`));
  }
  return { w, h, teeth };
}

/** The atlas from its JSON text. */
export function parseToothAtlas(text: string): ToothAtlas {
  'worklet';
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new AtlasFormatError('the description is not JSON');
  }
  return readToothAtlas(json);
}
