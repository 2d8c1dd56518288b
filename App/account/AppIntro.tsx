import { View } from 'react-native';
import { PageHeader } from '../foundation/widgets';
import { ImagePager } from './ImagePager';
import { WALKTHROUGH } from './walkthrough';
import TutorialStyles from './TutorialStyles';

/** The walkthrough again, for a signed-in member: no skip, no stored mark; the stack's back action leaves it. */
export default function AppIntro() {
  return (
    <View style={TutorialStyles.mainContainer}>
      <PageHeader title="教學" colored />
      <ImagePager images={WALKTHROUGH} />
    </View>
  );
}
