import { lazyOverlay } from '../foundation/navigation/lazyOverlay';

// The viewer brings the gesture library. The chat room and the album both show it: imported plainly by
// both, it would go (through Expo's shared chunk) into the page's first download.
const ImageViewerOnDemand = lazyOverlay(() => import('./ImageViewer'));

export const preloadImageViewer = ImageViewerOnDemand.preload;
export default ImageViewerOnDemand;
