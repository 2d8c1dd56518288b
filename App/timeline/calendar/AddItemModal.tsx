import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, Switch, Text, TextInput, View } from 'react-native';
import Translator from '../../foundation/Translator';
import DatePickerField from '../../platform/datePicker/DatePickerField';
import { AddItemModalStyles as styles } from './AddItemModalStyles';
import { dayText } from './yearPages';

export interface AddItemModalProps {
  isVisible: boolean;
  onHideModal: () => void;
  updateValue?: (value: string) => void;
  /** a date text the pickers start from */
  value?: string;
}

export const ITEM_FIELD_MAX = 123;

/** The pickers' start: the given "YYYY-MM-DD" (or "YYYY-MM-DD HH:mm") text, else now. */
export function startDateOf(value: string | undefined, now = new Date()): Date {
  const m = value ? /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2}))?/.exec(value) : null;
  if (!m) return now;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4] ?? 0), Number(m[5] ?? 0));
  return Number.isNaN(date.getTime()) ? now : date;
}

/** A calendar item's fields; `Add` only closes the sheet, nothing is stored. */
export default function AddItemModal({ isVisible, onHideModal, updateValue, value }: AddItemModalProps) {
  const [allDay, setAllDay] = useState(true);

  const input = (kind: string, label: string) => {
    switch (kind) {
      case 'title':
        return <ItemText key={label} big label={label} value={value} onChange={updateValue} />;
      case 'textInput':
        return <ItemText key={label} label={label} value={value} onChange={updateValue} />;
      case 'switch':
        return (
          <View key={label} style={styles.row}>
            <Text style={styles.text}>{Translator.t(label)}</Text>
            <Switch value={allDay} onValueChange={setAllDay} testID="add-item-allday" />
          </View>
        );
      case 'datetime':
        return <ItemDate key={label} label={label} allDay={allDay} value={value} onChange={updateValue} />;
      default:
        return <View key={label} />;
    }
  };

  return (
    <Modal transparent visible={isVisible} animationType="slide" onRequestClose={onHideModal}>
      <Pressable style={styles.backdrop} onPress={onHideModal} testID="add-item-backdrop" />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.sheet} testID="add-item-modal">
        <View style={styles.header}>
          <Pressable onPress={onHideModal} accessibilityRole="button" testID="add-item-cancel">
            <Text style={styles.headerButton}>{Translator.t('Cancel')}</Text>
          </Pressable>
          <Text style={styles.headerTitle}>{Translator.t('AddType')}</Text>
          <Pressable onPress={onHideModal} accessibilityRole="button" testID="add-item-add">
            <Text style={styles.headerButton}>{Translator.t('Add')}</Text>
          </Pressable>
        </View>
        <ScrollView keyboardShouldPersistTaps="handled">
          {isVisible
            ? [
                input('title', 'Title'),
                input('switch', 'AllDay'),
                input('datetime', 'Start'),
                input('datetime', 'End'),
                input('textInput', 'Venue'),
                input('textInput', 'Remark'),
              ]
            : null}
        </ScrollView>
      </KeyboardAvoidingView>
    </Modal>
  );
}

function ItemText({ label, big, value, onChange }: { label: string; big?: boolean; value?: string; onChange?: (v: string) => void }) {
  const [typed, setTyped] = useState('');
  return (
    <View style={styles.field}>
      {big ? null : <Text style={styles.text}>{Translator.t(label)}</Text>}
      <TextInput
        style={big ? styles.titleInput : styles.input}
        placeholder={Translator.t(label)}
        maxLength={ITEM_FIELD_MAX}
        value={value ?? typed}
        onChangeText={(t) => {
          setTyped(t);
          onChange?.(t);
        }}
        testID={`add-item-${label}`}
      />
    </View>
  );
}

function ItemDate({ label, allDay, value, onChange }: { label: string; allDay: boolean; value?: string; onChange?: (v: string) => void }) {
  const [picked, setPicked] = useState(() => startDateOf(value));
  return (
    <View style={styles.row}>
      <Text style={[styles.text, styles.dateLabel]}>{Translator.t(label)}</Text>
      <DatePickerField
        mode={allDay ? 'date' : 'datetime'}
        value={picked}
        onPick={(d) => {
          setPicked(d);
          onChange?.(dayText(d.getFullYear(), d.getMonth() + 1, d.getDate()));
        }}
        testID={`add-item-${label}`}
      />
    </View>
  );
}
