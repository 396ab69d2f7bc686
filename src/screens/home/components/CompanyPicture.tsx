import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RemoteSvg } from '@/components/RemoteSvg/RemoteSvg';

export interface CompanyPictureProps {
  uri: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The local backend serves vector placeholders, which the image view cannot draw.
function isSvg(uri: string): boolean {
  return /\.svg($|[?#])/i.test(uri);
}

/**
 * A company picture filling its box edge to edge. A company shown in two rows at once is one
 * request: the vector pictures share one read per address.
 */
export function CompanyPicture({ uri, style, testID }: CompanyPictureProps) {
  return (
    <View style={[styles.clip, style]} testID={testID}>
      {isSvg(uri) ? (
        <RemoteSvg uri={uri} width="100%" height="100%" fit="cover" />
      ) : (
        <Image source={{ uri }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});
