import type { JsonMap } from '@/design/format/json';

import type { FetchedPerio } from '../data/perioApi';
import { parsePerioAnswer } from '../data/perioModels';

/** The client's reading of a charts answer, for views tested without a clinic. */
export const fetchedPerio = (raw: JsonMap): FetchedPerio => ({ answer: parsePerioAnswer(raw), raw });
