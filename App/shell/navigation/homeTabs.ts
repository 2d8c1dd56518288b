import { lazyScreen } from '../../foundation/navigation/lazyScreen';

/** The group stack's tabs, with the tab bar's own libraries: fetched with the signed-in start, not before sign-in. */
export const HomeTabs = lazyScreen(() => import('./HomeNav'), 'HomeNav');
