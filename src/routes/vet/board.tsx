import { lazyView } from '@/design/views/lazyView';

export default lazyView(() => import('@/features/vet/board/views').then((m) => m.WardBoardScreen));
