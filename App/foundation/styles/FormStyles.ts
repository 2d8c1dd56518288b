import { screenSize } from '../../platform/screenSize';
import Colors from '../Theme/Colors';
import { buildOnScreen } from './buildOnScreen';

// Measured once, when the sheet is first loaded.
const windowWidth = screenSize().width;

export const FormStyles = buildOnScreen({
  container: {
    flex: 1,
  },
  step_btn: {
    backgroundColor: Colors.blue,
    borderRadius: 6,
    marginHorizontal: 3,
    paddingVertical: 8,
    justifyContent: 'center',
  },
  btnLabel: {
    color: 'white',
    textAlign: 'center',
  },
  formTitle: {
    fontSize: 14,
    paddingHorizontal: 20,
    paddingTop: 5,
    marginVertical: 5,
  },
  formDesc: {
    fontSize: 13,
    color: 'rgb(50,50,50)',
    paddingHorizontal: 20,
  },
  uploadPhotoBox: {
    width: 100,
    height: 100,
    borderRadius: 50,
    marginLeft: 20,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: Colors.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadPhotoImage: {
    width: 100,
    height: 100,
    borderRadius: 50,
    marginLeft: 20,
    backgroundColor: 'red',
    aspectRatio: 1,
  },
  uploadPhotoBox2: {
    width: windowWidth,
    aspectRatio: 16 / 9,
    backgroundColor: 'rgb(240,240,240)',
    borderWidth: 1,
    borderColor: 'rgb(180,180,180)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  uploadPhotoImage2: {
    width: windowWidth,
    aspectRatio: 16 / 9,
    backgroundColor: 'red',
  },
  searchView: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(76, 76, 76, .1)',
    borderRadius: 10,
    marginVertical: 10,
    marginHorizontal: 10,
    paddingLeft: 8,
  },
  searchInput: {
    flex: 1,
    padding: 10,
    fontSize: 16,
    color: Colors.text,
  },
  label: {
    fontSize: 16,
    letterSpacing: 1.1,
    marginBottom: 10,
  },
  datePickerRow: {
    flex: 1,
    paddingHorizontal: 12,
    alignItems: 'center',
  },
  opt_btn: {
    backgroundColor: 'white',
    borderRadius: 5,
    marginHorizontal: 20,
  },
  opt_btn_selected: {
    backgroundColor: 'white',
    borderRadius: 5,
    marginHorizontal: 20,
    borderWidth: 1,
    borderColor: Colors.blue,
  },
  opt_btn_text: {
    color: Colors.blue,
    fontSize: 14,
    padding: 10,
  },
  box_props: {
    marginVertical: 5,
  },
  image: {
    width: 80,
    height: 80,
  },
  pricelabel: {
    fontSize: 14,
    color: Colors.text,
  },
  price_list_label: {
    fontSize: 12,
    color: Colors.line,
  },
  btn: {
    backgroundColor: Colors.blue,
    borderRadius: 6,
    paddingVertical: 10,
    alignItems: 'center',
  },
  week_btn: {
    backgroundColor: 'white',
    borderRadius: 5,
    margin: 3,
  },
  week_btn_selected: {
    backgroundColor: 'white',
    borderRadius: 5,
    margin: 3,
    borderWidth: 1,
    borderColor: Colors.blue,
  },
  week_btn_text: {
    color: Colors.blue,
    fontSize: 14,
    padding: 8,
  },
});

export default FormStyles;
