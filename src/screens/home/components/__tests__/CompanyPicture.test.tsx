import { render, screen } from '@testing-library/react-native';

import { CompanyPicture } from '..';

jest.mock('react-native-svg', () => {
  const actual = jest.requireActual<typeof import('react-native-svg')>('react-native-svg');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    ...actual,
    SvgUri: ({ uri }: { uri: string }) => <View testID="svg-uri" accessibilityLabel={uri} />,
  };
});

describe('CompanyPicture', () => {
  it.each(['http://localhost:8000/media/c/1.svg', 'http://localhost:8000/media/c/1.SVG?v=2'])(
    'draws the vector picture %s through SvgUri',
    async (uri) => {
      await render(<CompanyPicture uri={uri} testID="picture" />);
      expect(screen.getByTestId('svg-uri').props.accessibilityLabel).toBe(uri);
    },
  );

  it.each(['http://localhost:8000/media/c/1.png', 'http://localhost:8000/media/svg/1.jpg'])(
    'draws %s as an image',
    async (uri) => {
      await render(<CompanyPicture uri={uri} testID="picture" />);
      expect(screen.queryByTestId('svg-uri')).toBeNull();
      expect(screen.getByTestId('picture')).toBeTruthy();
    },
  );
});
