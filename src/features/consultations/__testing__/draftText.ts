/** The kill test's reason text after change i is "t1 t2 … ti": the number of its last change. */
export const lastChangeOf = (text: unknown) =>
  typeof text === 'string' && text !== '' ? Number(text.split(' ').at(-1)!.slice(1)) : 0;
