import { Dimensions, Platform } from 'react-native';
import Colors from '../Theme/Colors';
import { buildSheet } from './buildOnScreen';

// Measured once, when the sheet is first loaded.
const window = Dimensions.get('window');

/** Width scale of the chat and member screens: the window's width over 450. */
export const metrics = window.width / 450;
export const screen_width = window.width;
export const screen_height = window.height;

const m = metrics;

const bubbleShadow = {
  shadowColor: '#000',
  shadowOffset: { width: 0, height: 3 },
  shadowOpacity: 0.3,
  shadowRadius: 3,
} as const;

export const ChatStyles = buildSheet({
  bottom: {
    width: '100%',
    flexDirection: 'row',
    height: 65 * m,
    backgroundColor: 'white',
    borderTopWidth: 1,
    borderTopColor: '#eae5e5',
    shadowColor: 'black',
    shadowOffset: { width: 0, height: -5 },
    shadowRadius: 20,
    shadowOpacity: 0.1,
    elevation: Platform.OS === 'android' ? 10 : 1.5,
    alignItems: 'center',
  },
  owner: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
  },
  owner_img_style: {
    width: 40 * m,
    height: 40 * m,
    borderRadius: 20 * m,
  },
  owner_style: {
    backgroundColor: '#D0EFFF',
    alignSelf: 'flex-end',
    borderRadius: 10,
    borderTopRightRadius: 0,
    maxWidth: 280 * m,
    minHeight: 55 * m,
    marginRight: 20 * m,
    marginTop: 5 * m,
    marginBottom: 10 * m,
    padding: 3 * m,
    paddingLeft: 5 * m,
    paddingTop: 5 * m,
    ...bubbleShadow,
  },
  owner_text: {
    color: 'black',
    fontSize: 18 * m,
    minWidth: 50 * m,
    paddingHorizontal: 8 * m,
  },
  owner_time: {
    color: 'grey',
    fontSize: 10 * m,
    textAlign: 'right',
    marginTop: 8 * m,
    paddingHorizontal: 10 * m,
  },
  time: {
    color: 'grey',
    fontSize: 10 * m,
  },
  other_user: {
    flexDirection: 'row',
    marginBottom: 10 * m,
    marginLeft: 10 * m,
  },
  other_icon_body: {
    justifyContent: 'flex-end',
  },
  other_style: {
    backgroundColor: '#fff',
    alignSelf: 'flex-start',
    borderRadius: 10,
    borderBottomLeftRadius: 0,
    maxWidth: 280 * m,
    minHeight: 55 * m,
    marginTop: 5 * m,
    marginLeft: 10 * m,
    padding: 3 * m,
    paddingTop: 5 * m,
    justifyContent: 'center',
    ...bubbleShadow,
  },
  other_text: {
    color: 'black',
    fontSize: 18 * m,
    minWidth: 50 * m,
    paddingHorizontal: 10 * m,
  },
  other_time: {
    color: 'grey',
    fontSize: 10 * m,
    textAlign: 'left',
    marginTop: 8 * m,
    paddingHorizontal: 10 * m,
  },
  loading_body: {
    position: 'absolute',
    backgroundColor: 'black',
    opacity: 0.5,
    width: '100%',
    height: '110%',
    zIndex: 999,
    elevation: Platform.OS === 'android' ? 3.5 : 0.8,
    justifyContent: 'center',
  },
  activityIndicator: {
    alignSelf: 'center',
  },
  loading_text: {
    color: 'white',
    fontSize: 20 * m,
    textAlign: 'center',
    marginTop: 15 * m,
    zIndex: 999,
  },
  progress_body: {
    width: '100%',
    alignItems: 'center',
    paddingVertical: 5 * m,
  },
  modal_bg: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'white',
    opacity: 0.9,
    justifyContent: 'center',
  },
  modal_body: {
    width: '70%',
    backgroundColor: 'black',
    alignSelf: 'center',
    borderRadius: 10,
  },
  action_sheet_body: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon_body: {
    flex: 0.2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: 55 * m,
    height: 50 * m,
    borderRadius: 7 * m,
    borderWidth: 1,
    borderColor: 'gray',
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text_body: {
    flex: 0.8,
    justifyContent: 'center',
  },
  text_title: {
    fontSize: 20 * m,
    fontWeight: '700',
    marginLeft: 13 * m,
  },
  text_description: {
    fontSize: 12 * m,
    color: '#7a7a7a',
    marginLeft: 13 * m,
  },
  // the chat room's bar, search field and sheets
  room: { flex: 1, backgroundColor: '#f2f2f2' },
  grow: { flex: 1 },
  room_bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'white', paddingVertical: 10 * m },
  room_back: { paddingHorizontal: 12 * m },
  room_title: { fontSize: 20 * m, fontWeight: '600', color: Colors.text },
  room_search: {
    backgroundColor: 'white',
    marginHorizontal: 10 * m,
    marginVertical: 6 * m,
    borderRadius: 8,
    paddingHorizontal: 10 * m,
    paddingVertical: 6 * m,
    fontSize: 16 * m,
  },
  room_desc: { backgroundColor: Colors.main, padding: 6 * m },
  room_desc_text: { color: 'white', textAlign: 'center' },
  toolbar_centered: { justifyContent: 'center' },
  toolbar_button: { padding: 12 * m },
  toolbar_icon_button: { padding: 10 * m },
  toolbar_small_button: { padding: 8 * m },
  toolbar_clock: { flex: 1, textAlign: 'center', fontSize: 18 * m },
  toolbar_broadcast: { fontSize: 16 * m, color: Colors.grey },
  composer: { flex: 1, fontSize: 16 * m, paddingHorizontal: 8 * m, paddingVertical: 6 * m },
  upload_row: { flexDirection: 'row', justifyContent: 'center' },
  upload_text: { marginLeft: 8 },
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.2)' },
  mention_sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, maxHeight: '50%', backgroundColor: 'white' },
  mention_row: { padding: 14 * m, borderBottomWidth: 1, borderBottomColor: '#eee' },
  mention_text: { fontSize: 16 * m },
  share_sheet: { backgroundColor: 'white', padding: 12 * m },
  share_heading: { flexDirection: 'row', justifyContent: 'space-between' },
  share_cancel: { color: Colors.main },
  share_title: { fontWeight: '600' },
  share_tabs: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 * m },
  share_tab: { paddingBottom: 4, borderBottomWidth: 0, borderBottomColor: Colors.main },
  share_tab_on: { borderBottomWidth: 3 },
  results_backdrop: { height: '15%', backgroundColor: 'rgba(0,0,0,0.2)' },
  results_sheet: { flex: 1, backgroundColor: '#f2f2f2' },
  results_bar: { flexDirection: 'row', alignItems: 'center', padding: 12 * m, backgroundColor: 'white' },
  results_close: { width: 20, height: 20 },
  results_title: { flex: 1, textAlign: 'center', fontSize: 16 * m, fontWeight: '600' },
  result_other: { marginBottom: 10 * m },
  result_sender: { fontWeight: 'bold', fontSize: 12 * m, paddingHorizontal: 8 * m },
  attach_sheet: { backgroundColor: 'white', paddingBottom: 10 * m },
  attach_title: { textAlign: 'center', padding: 10 * m, fontWeight: '600' },
  attach_row: { flexDirection: 'row', height: 70 * m },
  attach_cancel: { textAlign: 'center', padding: 12 * m, color: Colors.main },
});

export default ChatStyles;
