import type { ComponentType } from 'react';

import type { MarkupOpsProps } from './drawOpsMarkup';

/** Devices draw every operation as a component (see MarkupOps.web.tsx): no markup group. */
export const MarkupOps: ComponentType<MarkupOpsProps> | null = null;
