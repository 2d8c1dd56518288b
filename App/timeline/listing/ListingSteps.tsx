import { FlatList, Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { STEP_NAMES, STEP4_FIELDS, STEPS, VIEWING_OPTIONS, type ListingState, type Row, type Step, type TextField, type TextInputRow } from './listingForm';
import { ListingStyles as styles } from './ListingStyles';

export type Change = (field: TextField, value: string) => void;

function Field({ input, state, onChange }: { input: TextInputRow; state: ListingState; onChange: Change }) {
  return (
    <TextInput
      style={styles.input}
      placeholder={input.placeholder}
      placeholderTextColor="grey"
      value={state[input.field]}
      onChangeText={(v) => onChange(input.field, v)}
      testID={`listing-${input.field}`}
    />
  );
}

const Note = ({ text }: { text?: string }) => (text ? <Text style={styles.note}>{text}</Text> : null);

export interface RowActions {
  onChange: Change;
  sellType: (kind: 1 | 2) => void;
  toggleHide: () => void;
}

function RowView({ row, state, actions }: { row: Row; state: ListingState; actions: RowActions }) {
  switch (row.kind) {
    case 'heading':
      return <Text style={styles.heading}>{row.label}</Text>;
    case 'text':
      return (
        <>
          <Text style={styles.label}>{row.label}</Text>
          <Field input={row} state={state} onChange={actions.onChange} />
          <Note text={row.note} />
        </>
      );
    case 'pair':
      return (
        <>
          <View style={styles.pair}>
            {row.fields.map((input, i) => (
              <View key={input.field} style={[styles.pairHalf, i === 0 ? { marginRight: 10 } : null]}>
                <Text style={styles.label}>{input.label}</Text>
                <Field input={input} state={state} onChange={actions.onChange} />
              </View>
            ))}
          </View>
          <Note text={row.note} />
        </>
      );
    case 'sellType':
      return (
        <>
          <Text style={styles.label}>{row.label}</Text>
          <View style={styles.kinds}>
            {([1, 2] as const).map((kind) => {
              const on = state.sellType === kind;
              return (
                <Pressable
                  key={kind}
                  style={[styles.kind, on ? styles.kindOn : null]}
                  onPress={() => actions.sellType(kind)}
                  accessibilityRole="button"
                  accessibilityState={{ selected: on }}
                  testID={`listing-sell-${kind}`}
                >
                  <Text style={[styles.kindText, on ? styles.kindTextOn : null]}>{kind === 1 ? '租' : '賣'}</Text>
                </Pressable>
              );
            })}
          </View>
        </>
      );
    case 'hideToggle':
      return (
        <Pressable
          style={styles.toggleRow}
          onPress={actions.toggleHide}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: state.show }}
          testID="listing-hide"
        >
          <View style={styles.ring}>{state.show ? <View style={styles.dot} testID="listing-hide-dot" /> : null}</View>
          <Text>{row.text}</Text>
        </Pressable>
      );
  }
}

export function RowsStep({ rows, state, actions, testID }: { rows: Row[]; state: ListingState; actions: RowActions; testID: string }) {
  return (
    <ScrollView style={styles.area} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID={testID}>
      {rows.map((row, i) => (
        <RowView key={i} row={row} state={state} actions={actions} />
      ))}
    </ScrollView>
  );
}

export function PhotoStep({ state, onChange, onPick }: { state: ListingState; onChange: Change; onPick: () => void }) {
  const header = (
    <View>
      <Text style={styles.heading}>填寫樓盤描述</Text>
      {STEP4_FIELDS.map((input) => (
        <View key={input.field}>
          <Text style={styles.label}>{input.label}</Text>
          <Field input={input} state={state} onChange={onChange} />
        </View>
      ))}
      <View style={styles.photoRow}>
        <Text style={styles.label}>大廈相片(最多八張相)</Text>
        <Pressable style={styles.photoButton} onPress={onPick} accessibilityRole="button" testID="listing-add-photos">
          <Text style={styles.photoButtonText}>新增相片</Text>
        </Pressable>
      </View>
    </View>
  );
  return (
    <FlatList
      style={styles.area}
      contentContainerStyle={styles.gridContent}
      data={state.image_file01}
      numColumns={4}
      keyExtractor={(item, i) => `${i}-${item.path}`}
      ListHeaderComponent={header}
      keyboardShouldPersistTaps="handled"
      renderItem={({ item, index }) => (
        <View style={styles.photoCell}>
          <Image source={{ uri: item.path }} style={styles.photo} testID={`listing-photo-${index}`} />
        </View>
      )}
      testID="listing-step-4"
    />
  );
}

export function ViewingStep({ state, onOption }: { state: ListingState; onOption: (n: number) => void }) {
  return (
    <View style={[styles.area, styles.content]} testID="listing-step-5">
      <Text style={styles.heading}>視察選項</Text>
      {VIEWING_OPTIONS.map(([n, label]) => {
        const on = state[`opt${n}`];
        return (
          <Pressable
            key={n}
            style={[styles.option, on ? styles.optionOn : null]}
            onPress={() => onOption(n)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={`listing-opt-${n}`}
          >
            <Text style={styles.optionText}>{label}</Text>
          </Pressable>
        );
      })}
      <Text style={styles.heading}>方便視察時段</Text>
    </View>
  );
}

export function StepBar({ current, onSelect }: { current: Step; onSelect: (step: Step) => void }) {
  return (
    <View style={styles.bar} testID="listing-step-bar">
      {STEPS.map((step) => {
        const on = step === current;
        return (
          <Pressable
            key={step}
            style={[styles.stepButton, on ? styles.stepButtonOn : null]}
            onPress={() => onSelect(step)}
            accessibilityRole="button"
            accessibilityState={{ selected: on }}
            testID={`listing-step-button-${step}`}
          >
            <Text style={[styles.stepNumber, on ? styles.stepNumberOn : null]}>{step}</Text>
            {on ? <Text style={styles.stepName}>{STEP_NAMES[step]}</Text> : null}
          </Pressable>
        );
      })}
    </View>
  );
}
