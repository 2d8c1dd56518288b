import { Image, View } from 'react-native';
import { Icon } from '../Icon';

export interface AvatarProps {
  imageURL?: string | null;
  /** The widget's width; the height follows from the aspect ratio. */
  height: number;
  Radius?: number;
  /** Width over height; absent or 0 means square. */
  aspectRatio?: number;
}

export function Avatar({ imageURL, height, Radius, aspectRatio }: AvatarProps) {
  const frame = {
    width: height,
    aspectRatio: aspectRatio ? aspectRatio : 1,
    borderRadius: Radius,
    backgroundColor: 'lightgrey',
  } as const;
  return (
    <View>
      {imageURL ? (
        <Image testID="avatar-image" source={{ uri: imageURL }} style={frame} />
      ) : (
        <View testID="avatar-placeholder" style={[frame, { alignItems: 'center', justifyContent: 'center' }]}>
          <Icon set="FontAwesome" name="user" size={height / 2} color="grey" />
        </View>
      )}
    </View>
  );
}
