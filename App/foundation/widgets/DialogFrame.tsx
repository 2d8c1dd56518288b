import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, type StyleProp, type TextInputProps, type TextStyle, View, type ViewStyle } from 'react-native';

export interface DialogFrameProps {
  visible: boolean;
  /** a tap on the backdrop and the system's back */
  onClose: () => void;
  animationType: 'fade' | 'slide';
  /** the panel's id; the backdrop has its own */
  testID: string;
  backdropTestID: string;
  /** where the panel sits and how it looks, over a full-width panel laid over the screen */
  panelStyle: StyleProp<ViewStyle>;
  /** the bar's look, over a row 52 high */
  barStyle?: StyleProp<ViewStyle>;
  /** the bar: a cancel control, the title, a confirm control */
  left?: ReactNode;
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  right?: ReactNode;
  /** the panel's body, under the bar */
  children?: ReactNode;
  /** drawn inside the same modal after the panel (a dialog the panel opens) */
  over?: ReactNode;
}

/** The frame of a small dialog: a dimmed backdrop, the panel with its cancel, title and confirm bar, and its body. */
export function DialogFrame({
  visible,
  onClose,
  animationType,
  testID,
  backdropTestID,
  panelStyle,
  barStyle,
  left,
  title,
  titleStyle,
  right,
  children,
  over,
}: DialogFrameProps) {
  return (
    <Modal transparent visible={visible} animationType={animationType} onRequestClose={onClose}>
      <Pressable style={frame.backdrop} onPress={onClose} testID={backdropTestID} />
      <View style={[frame.panel, panelStyle]} testID={testID}>
        <View style={[frame.bar, barStyle]}>
          {left}
          <Text style={[frame.title, titleStyle]}>{title}</Text>
          {right}
        </View>
        {children}
      </View>
      {over}
    </Modal>
  );
}

export interface DialogBarButtonProps {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
  /** a control that waits: drawn as such and not pressable */
  disabled?: boolean;
  /** a text button's label and look; without one, the children are drawn */
  label?: string;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** A control of the dialog's bar. */
export function DialogBarButton({ onPress, style, testID, accessibilityLabel, disabled, label, textStyle, children }: DialogBarButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      testID={testID}
    >
      {label === undefined ? children : <Text style={textStyle}>{label}</Text>}
    </Pressable>
  );
}

export interface DialogFieldProps extends TextInputProps {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  /** a field that must be filled: a mark after the label */
  required?: boolean;
  markStyle?: StyleProp<TextStyle>;
}

/** A labelled input of a dialog's body; every other property goes to the input. */
export function DialogField({ label, labelStyle, required, markStyle, ...input }: DialogFieldProps) {
  return (
    <>
      <Text style={labelStyle}>
        {label}
        {required ? <Text style={markStyle}>*</Text> : null}
      </Text>
      <TextInput {...input} />
    </>
  );
}

const frame = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { position: 'absolute', left: 0, right: 0 },
  bar: { height: 52, flexDirection: 'row', alignItems: 'center' },
  title: { fontSize: 17 },
});
