export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  /** false: a tap outside the alert (Android) leaves it showing */
  cancelable?: boolean;
}
