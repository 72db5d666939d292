// A small contract checker for the demo's answers: the app reads them strictly (a number where a
// text belongs fails the whole answer), so tests check every member's JSON type, not just values.

type Scalar = 'text' | 'int' | 'number' | 'bool' | 'datetime' | 'any';
export type Shape = Scalar | `${Scalar}?` | ObjectShape | ListShape | OptionalShape;
interface ObjectShape {
  [key: string]: Shape;
}
interface ListShape {
  list: Shape;
}
interface OptionalShape {
  optional: Shape;
}

export const list = (element: Shape): ListShape => ({ list: element });
export const optional = (shape: Shape): OptionalShape => ({ optional: shape });

/**
 * The single-key test tells the wrapper from a record that has a member named list beside others.
 */
const isListShape = (shape: Shape): shape is ListShape =>
  typeof shape === 'object' && 'list' in shape && Object.keys(shape).length === 1;
const isOptional = (shape: Shape): shape is OptionalShape =>
  typeof shape === 'object' && 'optional' in shape && Object.keys(shape).length === 1;

function scalarProblem(value: unknown, type: Scalar): string | null {
  switch (type) {
    case 'text':
      return typeof value === 'string' ? null : 'a text';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value) ? null : 'a whole number';
    case 'number':
      return typeof value === 'number' ? null : 'a number';
    case 'bool':
      return typeof value === 'boolean' ? null : 'a boolean';
    // The pattern is anchored only at the start, so seconds and an offset may follow or be
    // missing. Date.parse then refuses values such as month 13, which the digits alone let
    // through.
    case 'datetime':
      return typeof value === 'string' &&
        /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/.test(value) &&
        !Number.isNaN(Date.parse(value))
        ? null
        : 'an ISO date-time';
    case 'any':
      return null;
  }
}

/** Every place where `value` breaks `shape`, as "path: expected …" lines (empty when it fits). */
export function shapeProblems(value: unknown, shape: Shape, path = '$'): string[] {
  if (typeof shape === 'string') {
    const optionalScalar = shape.endsWith('?');
    if (optionalScalar && (value === undefined || value === null)) return [];
    const problem = scalarProblem(value, shape.replace('?', '') as Scalar);
    return problem ? [`${path}: expected ${problem}, got ${JSON.stringify(value)}`] : [];
  }
  // Has to come before the record case below, which would take the wrapper's own key for a member.
  if (isOptional(shape))
    return value === undefined || value === null ? [] : shapeProblems(value, shape.optional, path);
  if (isListShape(shape)) {
    // A missing list counts as fitting even without optional, so a shape cannot demand that one is
    // present.
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) return [`${path}: expected a list`];
    return value.flatMap((element, index) => shapeProblems(element, shape.list, `${path}[${index}]`));
  }
  // typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return [`${path}: expected an object`];
  const record = value as Record<string, unknown>;
  // Walks the shape's members, not the value's: extra members go unreported, and a missing one
  // arrives as undefined for its own shape to judge. Paths grow on the way down, as $ to $.tags to
  // $.tags[1].
  return Object.entries(shape).flatMap(([key, member]) =>
    shapeProblems(record[key], member, `${path}.${key}`),
  );
}
