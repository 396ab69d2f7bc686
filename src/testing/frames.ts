import { act } from '@testing-library/react-native';

/**
 * Lets the updates a render set going finish inside act: lists report their first layout a
 * frame later (a zero time-out under Jest), which would otherwise land after the test's end.
 */
export async function settleFrames(): Promise<void> {
  await act(async () => undefined);
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}
