import Svg, { Circle, Path } from 'react-native-svg';

/** The profile tab's icon: a head over shoulders, drawn as an outline. */
export function PersonOutline({ color }: { color: string }) {
  return (
    <Svg width={15} height={20} viewBox="0 0 15 20" testID="person-outline">
      <Circle cx={7.5} cy={5} r={4} stroke={color} strokeWidth={1.4} fill="none" />
      <Path d="M1 19.2 C1 13.6 3.9 11 7.5 11 C11.1 11 14 13.6 14 19.2" stroke={color} strokeWidth={1.4} fill="none" strokeLinecap="round" />
    </Svg>
  );
}
