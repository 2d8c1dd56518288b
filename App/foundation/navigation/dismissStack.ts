import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** A form that is the only route of its stack (the group forms, the post editor): going back closes the stack. */
export function dismissGroupForm(navigation: NavigationProp<ParamListBase>): void {
  const parent = navigation.getParent();
  if (parent) parent.goBack();
  else navigation.goBack();
}
