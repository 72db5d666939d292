import type { AppContainer } from '@/core/kernel/container';
import { MORE_ORDER, registerMoreEntry } from '@/features/admin';
import { lazyView } from '@/design/views/lazyView';
import { registerVetSlots } from '@/features/consultations';

import {
  useVetAnesthesiaEntryShown,
  useVetBoardEntryShown,
  VetAnesthesiaEntry,
  VetBoardEntry,
} from './more/VetMoreEntries';

// Drawn only inside the consultation editor: loaded the first time one opens.
const VetExamPanel = lazyView(() => import('./panel/VetExamPanel').then((m) => m.VetExamPanel));

/** The editor's clinical exam and the More menu's ward board and anaesthesia entries, before tasks. */
export function registerVetExam(container: AppContainer): void {
  registerVetSlots(container, { ExamPanel: VetExamPanel });
  registerMoreEntry(container, {
    key: 'vetBoard',
    order: MORE_ORDER.first,
    edition: 'vet',
    useShown: useVetBoardEntryShown,
    View: VetBoardEntry,
  });
  registerMoreEntry(container, {
    key: 'vetAnesthesia',
    order: MORE_ORDER.first,
    edition: 'vet',
    useShown: useVetAnesthesiaEntryShown,
    View: VetAnesthesiaEntry,
  });
}
