import { buildOnScreen } from './styles/buildOnScreen';
import Metrics from './Theme/Metrics';

export const LaunchScreenStyles = buildOnScreen({
  container: {
    paddingBottom: Metrics.baseMargin,
  },
  logo: {
    marginTop: Metrics.doubleSection,
    height: Metrics.images.logo,
    width: Metrics.images.logo,
    resizeMode: 'contain',
  },
  centered: {
    alignItems: 'center',
  },
});

export default LaunchScreenStyles;
