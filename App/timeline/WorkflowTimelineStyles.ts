import { StyleSheet } from 'react-native';
import { timelineHeader, timelineScreen } from './TimelinePartsStyles';

export const WorkflowTimelineStyles = StyleSheet.create({
  ...timelineHeader,
  ...timelineScreen,
  chips: { marginBottom: 8 },
  cards: { flex: 1, backgroundColor: 'rgb(210,210,210)' },
});
