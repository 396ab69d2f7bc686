import * as kit from '..';
import { BottomSheet } from '../BottomSheet';
import { Button } from '../Button';
import { CodeInput } from '../CodeInput';
import { Container } from '../Container';
import { FormInput } from '../FormInput';
import { Header } from '../Header';
import { Input } from '../Input';
import { SearchInput } from '../SearchInput';
import { SkeletonBlock, useSkeletonPulse } from '../SkeletonPulse';
import { Text } from '../Text';
import { UpdatePrompt } from '../UpdatePrompt';

const exported: Record<string, unknown> = { ...kit };

describe('UI kit index', () => {
  it.each<[string, unknown]>([
    ['BottomSheet', BottomSheet],
    ['Button', Button],
    ['CodeInput', CodeInput],
    ['Container', Container],
    ['FormInput', FormInput],
    ['Header', Header],
    ['Input', Input],
    ['SearchInput', SearchInput],
    ['SkeletonBlock', SkeletonBlock],
    ['useSkeletonPulse', useSkeletonPulse],
    ['Text', Text],
    ['UpdatePrompt', UpdatePrompt],
  ])('offers %s as its own module does', (name, widget) => {
    expect(exported[name]).toBe(widget);
  });
});
