import { openTableOf } from './openTable';

export const Colors = openTableOf<string>()({
  main: '#00AAFF',
  text: 'black',
  line: '#999999',
  background: 'rgba(240, 240, 240, 1)',
  white: '#FFF',
  orange: 'rgb(226,166,46)',
  blue: 'rgb(61,152,188)',
  btn_blue: 'rgb(18, 69, 89)',
  lightMain: '#FEB900',
  darkblue: '#104457',
  pink: 'rgb(229,68,109)',
  tab_on: 'rgb(21, 79, 101)',
  tab_off: 'rgb(6, 40, 53)',
  btn_orange: 'rgb(231, 80, 80)',
  black: '#000',
  grey: 'rgba(100,100,100,1)',
  yellow: 'rgb(205,157,69)',
  red: '#b20000',
  lightgrey: 'rgba(212, 212, 212, 1)',
  error: 'rgba(216, 48, 48, 1)',
});

export default Colors;
