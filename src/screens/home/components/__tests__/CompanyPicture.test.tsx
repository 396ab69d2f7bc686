/*
 * Checks how a company picture chooses between the shared SVG reader and a plain image from its
 * address alone. The reader is replaced by a plain view, so nothing is fetched or parsed.
 */
import { render, screen } from '@testing-library/react-native';

import { CompanyPicture } from '..';

// The address and fit are passed on as accessibility props, where the cases can read them back.
jest.mock('@/components/RemoteSvg/RemoteSvg', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    RemoteSvg: ({ uri, fit }: { uri: string; fit?: string }) => (
      <View testID="remote-svg" accessibilityLabel={uri} accessibilityHint={fit} />
    ),
  };
});

describe('CompanyPicture', () => {
  // The extension counts in either letter case and with a query string after it.
  it.each(['http://localhost:8000/media/c/1.svg', 'http://localhost:8000/media/c/1.SVG?v=2'])(
    'draws the vector picture %s through the shared reader, filling its box',
    async (uri) => {
      await render(<CompanyPicture uri={uri} testID="picture" />);
      const picture = screen.getByTestId('remote-svg');
      expect(picture.props.accessibilityLabel).toBe(uri);
      expect(picture.props.accessibilityHint).toBe('cover');
    },
  );

  // A folder named svg must not decide the matter; only the file's extension does.
  it.each(['http://localhost:8000/media/c/1.png', 'http://localhost:8000/media/svg/1.jpg'])(
    'draws %s as an image',
    async (uri) => {
      await render(<CompanyPicture uri={uri} testID="picture" />);
      expect(screen.queryByTestId('remote-svg')).toBeNull();
      expect(screen.getByTestId('picture')).toBeTruthy();
    },
  );
});
