import { lazyScreen } from '@/ui/lazyScreen';

// Brings the picture capture with it.
export const ShareProgress = lazyScreen(() => import('./ShareProgress').then((m) => m.ShareProgress));
