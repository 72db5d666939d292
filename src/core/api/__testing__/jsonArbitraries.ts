import * as fc from 'fast-check';

/**
 * Every text these arbitraries make carries this mark, so a test can prove that a failure names
 * the field that failed and never repeats what the server put in it.
 */
export const VALUE_MARK = '§v§';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const markedText = fc.string({ maxLength: 12 }).map((text) => `${VALUE_MARK}${text}`);

/**
 * Numbers as JSON carries them: whole, fractional, tiny, negative zero, and huge ones past what
 * a clinic holds (a 1e308 is finite, yet summed or printed it gives "Infinity" or "1e+308").
 */
const jsonNumber = fc.oneof(
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(0, -0, 1e308, -1e308, 5e-324, 2 ** 53, 0.5, -1),
  fc.constantFrom(1e13 + 1, -1e14, 2 ** 63, 1e21, -1e21, Number.MAX_VALUE),
);

// JSON.stringify cannot write a number that reads back as Infinity; these texts stand for one in a
// document and `jsonText` writes them as the wire's "1e999".
const TOO_LARGE = '§1e999§';
const TOO_SMALL = '§-1e999§';
const tooLargeNumber = fc.constantFrom(TOO_LARGE, TOO_SMALL);

/** A document's JSON text, with its stand-ins written as numbers too large to be finite. */
export function jsonText(document: Json): string {
  return JSON.stringify(document)
    .replaceAll(`"${TOO_LARGE}"`, '1e999')
    .replaceAll(`"${TOO_SMALL}"`, '-1e999');
}

/** Any JSON value, shallow enough to read; keys may be the ones a decoder looks for. */
export function jsonValue(keys: readonly string[] = []): fc.Arbitrary<Json> {
  const key = keys.length > 0 ? fc.oneof(fc.constantFrom(...keys), fc.string({ maxLength: 6 })) : fc.string();
  return fc.letrec<{ value: Json }>((tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      fc.constant(null),
      fc.boolean(),
      jsonNumber,
      tooLargeNumber,
      markedText,
      fc.array(tie('value'), { maxLength: 4 }),
      fc.dictionary(key, tie('value'), { maxKeys: 5 }),
    ),
  })).value;
}

type Step =
  | { kind: 'delete'; at: number }
  | { kind: 'replace'; at: number; value: Json }
  | { kind: 'null'; at: number }
  | { kind: 'wrap'; at: number }
  | { kind: 'unwrap'; at: number }
  | { kind: 'add'; at: number; key: string; value: Json };

interface Place {
  parent: Json[] | { [key: string]: Json };
  key: string | number;
}

/** Every member and element of a document, depth first. */
function places(document: Json): Place[] {
  const found: Place[] = [];
  const visit = (value: Json) => {
    if (Array.isArray(value)) {
      value.forEach((element, index) => {
        found.push({ parent: value, key: index });
        visit(element);
      });
    } else if (value !== null && typeof value === 'object') {
      for (const [key, member] of Object.entries(value)) {
        found.push({ parent: value, key });
        visit(member);
      }
    }
  };
  visit(document);
  return found;
}

function read(place: Place): Json {
  return (place.parent as Record<string | number, Json>)[place.key];
}

function write(place: Place, value: Json): void {
  (place.parent as Record<string | number, Json>)[place.key] = value;
}

function apply(document: Json, step: Step): Json {
  const all = places(document);
  if (all.length === 0) return step.kind === 'replace' ? structuredClone(step.value) : document;
  const place = all[step.at % all.length];
  const current = read(place);
  switch (step.kind) {
    case 'delete':
      if (Array.isArray(place.parent)) place.parent.splice(place.key as number, 1);
      else delete place.parent[place.key as string];
      break;
    // Generated values are fast-check's own and may come again in a later step or run: written as
    // copies, so that a later step changing the document never makes one hold itself.
    case 'replace':
      write(place, structuredClone(step.value));
      break;
    case 'null':
      write(place, null);
      break;
    case 'wrap':
      write(place, [current]);
      break;
    case 'unwrap':
      if (Array.isArray(current)) write(place, current[0] ?? null);
      else if (current !== null && typeof current === 'object')
        write(place, Object.values(current)[0] ?? null);
      else if (typeof current === 'string') write(place, Number(current.slice(VALUE_MARK.length)) || current);
      else write(place, String(current));
      break;
    case 'add':
      if (current !== null && typeof current === 'object' && !Array.isArray(current)) {
        current[step.key] = structuredClone(step.value);
      }
      break;
  }
  return document;
}

/**
 * A real answer with one to six damages: members gone, nulled, retyped, wrapped in a list, lifted
 * out of one, or joined by stray members. Most answers stay almost right, which is where a
 * decoder's mistakes hide.
 */
export function mutatedJson(base: Json, keys: readonly string[] = []): fc.Arbitrary<Json> {
  const at = fc.nat();
  const value = jsonValue(keys);
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({ kind: fc.constant('delete' as const), at }),
    fc.record({ kind: fc.constant('replace' as const), at, value }),
    fc.record({ kind: fc.constant('null' as const), at }),
    fc.record({ kind: fc.constant('wrap' as const), at }),
    fc.record({ kind: fc.constant('unwrap' as const), at }),
    fc.record({
      kind: fc.constant('add' as const),
      at,
      key: keys.length > 0 ? fc.constantFrom(...keys) : fc.string(),
      value,
    }),
  );
  return fc
    .array(step, { minLength: 1, maxLength: 6 })
    .map((steps) => steps.reduce((document, s) => apply(document, s), structuredClone(base)));
}

/** Every key used anywhere in a document: the names a decoder is likely to look for. */
export function keysOf(document: Json): string[] {
  const keys = new Set<string>();
  for (const place of places(document)) if (typeof place.key === 'string') keys.add(place.key);
  return [...keys];
}

export interface AnswerBody {
  text: string;
  contentType: string;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * What a server may send instead of the answer: the damaged answer, any JSON at all, the answer's
 * text cut short or with a byte changed, a gateway's page, nothing.
 */
export function answerBody(base: Json): fc.Arbitrary<AnswerBody> {
  const keys = keysOf(base);
  const baseText = JSON.stringify(base);
  return fc.oneof(
    {
      arbitrary: mutatedJson(base, keys).map((d) => ({ text: jsonText(d), contentType: JSON_TYPE })),
      weight: 6,
    },
    {
      arbitrary: jsonValue(keys).map((d) => ({ text: jsonText(d), contentType: JSON_TYPE })),
      weight: 2,
    },
    {
      arbitrary: fc
        .nat(baseText.length)
        .map((cut) => ({ text: baseText.slice(0, cut), contentType: JSON_TYPE })),
      weight: 1,
    },
    {
      arbitrary: fc
        .tuple(fc.nat(baseText.length - 1), fc.constantFrom('"', '{', ']', ',', ':', 'x', '\\'))
        .map(([at, char]) => ({
          text: baseText.slice(0, at) + char + baseText.slice(at + 1),
          contentType: JSON_TYPE,
        })),
      weight: 1,
    },
    {
      arbitrary: fc.constantFrom(
        { text: '<html><body><h1>502 Bad Gateway</h1></body></html>', contentType: 'text/html' },
        { text: '', contentType: JSON_TYPE },
        { text: 'null', contentType: JSON_TYPE },
        { text: baseText, contentType: 'text/plain' },
      ),
      weight: 1,
    },
  );
}

/** What a server does with one request: answers it, perhaps badly, or closes the connection. */
export type ServerReply = { drop: true } | { drop: false; status: number; body: AnswerBody };

/**
 * A server's reply made from `bases`: now and then a closed connection, else one of `statuses`
 * (repeat one to make it likelier) with a body made from one of the bases; `answerWeight` is how
 * much likelier an answer is than a drop.
 */
export function serverReply(
  statuses: readonly number[],
  bases: readonly Json[],
  answerWeight: number,
): fc.Arbitrary<ServerReply> {
  return fc.oneof(
    { arbitrary: fc.constant({ drop: true as const }), weight: 1 },
    {
      arbitrary: fc.record({
        drop: fc.constant(false as const),
        status: fc.constantFrom(...statuses),
        body: fc.oneof(...bases.map(answerBody)),
      }),
      weight: answerWeight,
    },
  );
}
