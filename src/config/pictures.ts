// Generated: the picture lists of the three galleries and their search words, each loaded on first use.
import { lazy, loadable } from '../model/lazy';

export const picturesOfGallery1 = lazy(() => loadable(() => import('./gallery1-pictures').then((m) => m.pictures)));
export const keywordsOfGallery1 = lazy(() => loadable(() => import('./gallery1-keywords').then((m) => m.keywords)));
export const picturesOfGallery2 = lazy(() => loadable(() => import('./gallery2-pictures').then((m) => m.pictures)));
export const keywordsOfGallery2 = lazy(() => loadable(() => import('./gallery2-keywords').then((m) => m.keywords)));
export const picturesOfGallery3 = lazy(() => loadable(() => import('./gallery3-pictures').then((m) => m.pictures)));
export const keywordsOfGallery3 = lazy(() => loadable(() => import('./gallery3-keywords').then((m) => m.keywords)));
