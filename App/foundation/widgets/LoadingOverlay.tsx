import { ActivityIndicator, Text, View } from 'react-native';
import Colors from '../Theme/Colors';

/** A card with a spinner over the whole of the screen that renders it last. */
export function LoadingOverlay() {
  return (
    <View
      testID="loading-overlay"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        height: '100%',
        elevation: 2,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <View
        style={{
          paddingHorizontal: 30,
          paddingVertical: 25,
          backgroundColor: 'rgba(250, 250, 250, 1)',
          borderRadius: 6,
          elevation: 2,
          alignItems: 'center',
        }}
      >
        <ActivityIndicator size="large" color={Colors.main} />
        {/* The same text in every display language. */}
        <Text style={{ marginTop: 15, color: Colors.main }}>LOADING</Text>
      </View>
    </View>
  );
}
