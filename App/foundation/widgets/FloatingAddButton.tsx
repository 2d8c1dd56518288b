import { useEffect, useRef } from 'react';
import { Animated, Platform, TouchableOpacity } from 'react-native';
import { Icon } from '../Icon';
import Metrics from '../Theme/Metrics';

export interface FloatingAddButtonProps {
  onPress?: () => void;
  /** Distance from the parent's bottom edge; absent or 0 means the common margin. */
  bottom?: number;
  /** Show a downward arrow instead of the plus. */
  down?: boolean;
}

export function FloatingAddButton({ onPress, bottom, down }: FloatingAddButtonProps) {
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // Fades in each time the parent renders it anew.
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [opacity]);

  return (
    <Animated.View
      testID="floating-add-button"
      style={{
        position: 'absolute',
        right: Metrics.marginHorizontal,
        bottom: bottom ? bottom : Metrics.marginHorizontal,
        opacity,
      }}
    >
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={down ? 'scroll down' : 'add'}
        onPress={() => onPress?.()}
        style={{
          width: 48,
          height: 48,
          borderRadius: 25,
          backgroundColor: 'white',
          elevation: 3,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Icon set="AntDesign" name={down ? 'down' : 'plus'} size={25} />
      </TouchableOpacity>
    </Animated.View>
  );
}
