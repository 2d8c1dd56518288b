import { screenSize } from '../../platform/screenSize';
import Colors from '../Theme/Colors';
import Metrics from '../Theme/Metrics';
import { isIphoneX } from '../utils/device';
import { buildOnScreen } from './buildOnScreen';

// Measured once, when the sheet is first loaded.
const windowWidth = screenSize().width;

export const TimelineStyles = buildOnScreen({
  container: {
    flex: 1,
    paddingTop: isIphoneX() ? 108 : 80,
  },
  searchView: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(76, 76, 76, .1)',
    borderRadius: 10,
    marginVertical: Metrics.marginVertical,
    marginHorizontal: Metrics.marginHorizontal,
    paddingLeft: 8,
  },
  searchInput: {
    padding: 10,
    fontSize: 16,
    color: Colors.text,
  },
  label: {
    fontSize: 12,
    color: Colors.text,
    paddingBottom: Metrics.smallMargin,
    marginTop: Metrics.marginVertical,
    marginHorizontal: Metrics.marginHorizontal,
  },
  textinput: {
    fontSize: 18,
    color: Colors.text,
    backgroundColor: 'white',
    paddingHorizontal: Metrics.marginHorizontal,
    paddingVertical: Metrics.marginVertical,
    marginBottom: 10,
  },
  headerColored: {
    backgroundColor: 'white',
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.22,
    shadowRadius: 2.22,
    elevation: 3,
  },
  title: {
    textAlign: 'center',
    flex: 5,
  },
  cancelBtn: {
    paddingHorizontal: Metrics.marginHorizontal,
  },
  modal: {
    borderRadius: 8,
    marginHorizontal: 0,
    marginBottom: 0,
  },
  time: {
    color: 'grey',
    marginTop: 5,
  },
  artImage: {
    width: windowWidth,
    aspectRatio: 16 / 9,
    backgroundColor: 'rgb(220,220,220)',
  },
  bubble_infodetails: {
    minHeight: 100,
    borderRadius: 10,
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
    backgroundColor: 'white',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3.84,
    elevation: 5,
  },
  bubble_infodetails2: {
    minHeight: 100,
    backgroundColor: 'white',
    borderBottomWidth: 10,
    borderBottomColor: 'rgb(210,210,210)',
  },
  bubble_viewdetails: {
    flexDirection: 'row',
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: {
    width: 20,
    height: 20,
    borderRadius: 10,
  },
  cancel: {
    fontSize: 16,
    textAlign: 'center',
  },
  item: {
    paddingHorizontal: Metrics.marginHorizontal,
    paddingVertical: Metrics.marginVertical,
  },
  imageBG: {
    width: '100%',
    height: '100%',
  },
  add: {
    fontSize: 16,
    color: Colors.main,
  },
  btn: {
    backgroundColor: Colors.main,
    borderRadius: Metrics.cornerRadius,
    paddingVertical: Metrics.marginVertical,
    alignItems: 'center',
  },
  hint: {
    fontSize: 12,
    color: Colors.line,
  },
  empty: {
    textAlign: 'center',
    color: Colors.line,
    marginTop: Metrics.doubleBaseMargin,
  },
  input: {
    fontSize: 16,
    color: Colors.text,
    padding: Metrics.smallMargin,
  },
  search: {
    flex: 1,
  },
  content: {
    paddingHorizontal: Metrics.marginHorizontal,
  },
  text: {
    fontSize: 14,
    color: Colors.text,
  },
  footer: {
    height: 50,
  },
});

export default TimelineStyles;
