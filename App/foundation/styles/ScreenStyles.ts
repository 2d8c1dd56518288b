import Metrics from '../Theme/Metrics';
import { isIphoneX } from '../utils/device';
import { buildOnScreen } from './buildOnScreen';

export const ScreenStyles = buildOnScreen({
  container: {
    flex: 1,
    paddingTop: isIphoneX() ? 108 : 80,
  },
  header: {
    fontWeight: 'bold',
    color: 'black',
    fontSize: 18,
    flex: 1,
    marginVertical: Metrics.marginVertical,
    paddingHorizontal: Metrics.marginHorizontal,
  },
  header1: {
    width: '100%',
    height: 60,
    backgroundColor: 'white',
    elevation: 10,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 20,
  },
  Title: {
    fontSize: 22,
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  content: {
    color: 'grey',
    fontSize: 14,
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  memberTitle: {
    fontSize: 16,
    backgroundColor: 'rgb(240,240,240)',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  functionButton: {
    color: 'red',
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
});

export default ScreenStyles;
