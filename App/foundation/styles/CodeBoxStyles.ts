import { buildSheet } from './buildOnScreen';

const TEAL = 'rgb(77, 168, 160)';

/** The underlined one-character box of the code fields: the group password and the SMS code. */
export const CodeBoxStyles = buildSheet({
  Num: { width: '15%', textAlign: 'center', borderBottomWidth: 2, borderBottomColor: TEAL, margin: 17, fontSize: 30 },
});
