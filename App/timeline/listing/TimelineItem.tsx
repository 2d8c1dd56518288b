import { useState } from 'react';
import { KeyboardAvoidingView, Platform, View } from 'react-native';
import { PageHeader } from '../../foundation/widgets/PageHeader';
import { useMounted } from '../../foundation/useMounted';
import { pickPictures } from '../../platform/mediaPicker';
import { emptyListing, MAX_PHOTOS, PHOTO_QUALITY, selectedOption, STEP_ROWS, type ListingState, type Step, type TextField } from './listingForm';
import { ListingStyles as styles } from './ListingStyles';
import { PhotoStep, RowsStep, StepBar, ViewingStep, type RowActions } from './ListingSteps';

/**
 * The five-step listing form. The route's `group` and `timeline_id` are not read; everything entered
 * lives here until the screen closes. Nothing is sent: the form has no submit control.
 */
export default function TimelineItem() {
  const [state, setState] = useState<ListingState>(emptyListing);
  const mounted = useMounted();
  const change = (patch: Partial<ListingState>) => setState((s) => ({ ...s, ...patch }));

  const actions: RowActions = {
    onChange: (field: TextField, value: string) => change({ [field]: value }),
    sellType: (kind) => change({ sellType: kind }),
    toggleHide: () => setState((s) => ({ ...s, show: !s.show })),
  };
  const selected = (step: Step) => change({ selectedIndex: step });
  const cropImage01Picker = async () => {
    const picked = await pickPictures({ max: MAX_PHOTOS, quality: PHOTO_QUALITY });
    // a new pick replaces the photos; a cancelled one keeps them
    if (picked && mounted.current) change({ image_file01: picked });
  };

  const step = state.selectedIndex;
  return (
    <View style={styles.screen} testID="listing-form">
      <PageHeader title="個人中心" />
      <KeyboardAvoidingView style={styles.area} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {step === 1 || step === 2 || step === 3 ? (
          <RowsStep key={step} rows={STEP_ROWS[step]} state={state} actions={actions} testID={`listing-step-${step}`} />
        ) : null}
        {step === 4 ? <PhotoStep state={state} onChange={actions.onChange} onPick={() => void cropImage01Picker()} /> : null}
        {step === 5 ? <ViewingStep state={state} onOption={(n) => setState((s) => selectedOption(s, n))} /> : null}
      </KeyboardAvoidingView>
      <StepBar current={step} onSelect={selected} />
    </View>
  );
}
