import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';
import Colors from './Colors';
import Fonts from './Fonts';
import Metrics from './Metrics';
import { openTableOf } from './openTable';

export type StyleEntry = ViewStyle | TextStyle | ImageStyle;

const screenEntries = {
  mainContainer: {
    flex: 1,
    backgroundColor: '#fff',
  },
  backgroundImage: {
    position: 'absolute',
    top: 0,
    left: 0,
    bottom: 0,
    right: 0,
  },
  container: {
    flex: 1,
    paddingTop: Metrics.baseMargin,
    backgroundColor: Colors.white,
  },
  section: {
    margin: Metrics.section,
    padding: Metrics.baseMargin,
  },
  sectionText: {
    ...Fonts.style.normal,
    paddingVertical: Metrics.doubleBaseMargin,
    color: Colors.snow,
    marginVertical: Metrics.smallMargin,
    textAlign: 'center',
  },
  subtitle: {
    color: Colors.text,
    padding: Metrics.smallMargin,
    marginBottom: Metrics.smallMargin,
    marginHorizontal: Metrics.smallMargin,
  },
  titleText: {
    ...Fonts.style.h2,
    fontSize: 14,
    color: Colors.text,
  },
  header: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
  headerLeft: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerBody: {
    flex: 8,
    alignItems: 'center',
    justifyContent: 'center',
    textAlign: 'center',
  },
  headerRight: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: {
    fontSize: 20,
    textAlign: 'center',
  },
  headerTextRight: {
    fontSize: 16,
    textAlign: 'right',
    color: Colors.main,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    paddingHorizontal: Metrics.marginHorizontal,
    paddingVertical: Metrics.marginVertical,
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  profile: {
    width: Metrics.images.large,
    height: Metrics.images.large,
    borderRadius: Metrics.images.large / 2,
    backgroundColor: Colors.line,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileLetter: {
    color: Colors.white,
    fontSize: Fonts.size.h5,
    fontWeight: 'bold',
  },
  profileIcon: {
    width: Metrics.icons.medium,
    height: Metrics.icons.medium,
  },
  signInText: {
    color: Colors.main,
    fontSize: Fonts.size.regular,
    textAlign: 'center',
    marginVertical: Metrics.marginVertical,
  },
  btn: {
    backgroundColor: Colors.orange,
    borderRadius: Metrics.buttonRadius,
    paddingVertical: Metrics.marginVertical,
    paddingHorizontal: Metrics.marginHorizontal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  imageContainer: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitleNormal: {
    ...Fonts.style.h4,
    fontSize: 14,
    color: '#828282',
    marginTop: Metrics.marginVertical,
  },
  cardTitleBold: {
    ...Fonts.style.h4,
    fontSize: 16,
    fontWeight: 'bold',
    color: Colors.text,
  },
  cardTitleSmall: {
    ...Fonts.style.description,
    fontSize: 12,
    color: Colors.line,
  },
  listItemSection: {
    paddingHorizontal: Metrics.marginHorizontal,
    paddingVertical: Metrics.smallMargin,
  },
  keyboardAvoidingView: {
    flex: 1,
  },
  footer: {
    height: Metrics.screenHeight / 5,
    justifyContent: 'center',
  },
} satisfies Record<string, StyleEntry>;

/** The named entries of the shared screen group. */
export type ScreenEntries = typeof screenEntries;

const screen = openTableOf<StyleEntry>()(screenEntries);

export type ScreenGroup = typeof screen;

export const ApplicationStyles = Object.freeze({ screen });

export default ApplicationStyles;
