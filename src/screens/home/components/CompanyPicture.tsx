import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SvgUri } from 'react-native-svg';

export interface CompanyPictureProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The local backend serves vector placeholders, which the image view cannot draw.
function isSvg(uri: string): boolean {
  return /\.svg($|[?#])/i.test(uri);
}

/** A company picture filling its box edge to edge. */
export function CompanyPicture({ uri, style, testID }: CompanyPictureProps) {
  if (isSvg(uri)) {
    return (
      <View style={[styles.clip, style]} testID={testID}>
        <SvgUri uri={uri} width="100%" height="100%" preserveAspectRatio="xMidYMid slice" />
      </View>
    );
  }
  return (
    <View style={[styles.clip, style]} testID={testID}>
      <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
