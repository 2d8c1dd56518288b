import Colors from '../Theme/Colors';
import { buildSheet } from './buildOnScreen';

export const NavHeaderStyles = buildSheet({
  header: {
    backgroundColor: Colors.backgroundColor,
  },
});

export default NavHeaderStyles;
