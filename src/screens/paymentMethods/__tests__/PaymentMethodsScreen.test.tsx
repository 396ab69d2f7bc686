/*
 * Drives the payment methods screen through the real cards provider and a real navigator, with
 * only the userApi calls, the system alert and, where a failure is expected, console.error
 * replaced. Each test sets up its API answers first, because the screen requests the cards as soon
 * as it mounts. Dialogs never appear: the tests read the recorded Alert.alert call and run the
 * handler of the button they want.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { userApi, type BankCard } from '@/api';
import { BankCardsProvider } from '@/contexts/BankCardsContext';

import { PaymentMethodsScreen } from '..';

const Stack = createNativeStackNavigator();

/**
 * The provider has to wrap the screen, which reads its cards from that context. The route name
 * matches the one in the screen's props type.
 */
async function renderCards() {
  await render(
    <BankCardsProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ProfilePaymentMethods" component={PaymentMethodsScreen as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </BankCardsProvider>,
  );
}

type Buttons = { text: string; onPress?: () => void }[];
/**
 * Takes the third argument of the latest alert, its button list, and runs the handler of the
 * button with this text. The async act lets the promises and state updates started by the handler
 * settle. A button without a handler does nothing.
 */
const press = (alert: jest.SpyInstance, text: string) =>
  act(async () => (alert.mock.calls.at(-1)?.[2] as Buttons).find((button) => button.text === text)?.onPress?.());

afterEach(() => jest.restoreAllMocks());

describe('PaymentMethodsScreen', () => {
  it('shows the last four characters, a short mask whole and nothing for a missing one', async () => {
    // The three masks cover the label's cases: sixteen characters are cut to 5307, two characters
    // are too short to cut, and null leaves just the prefix.
    const cards = [
      { pk: 1, card_number_mask: '546938******5307' },
      { pk: 2, card_number_mask: '42' },
      { pk: 3, card_number_mask: null },
    ] as unknown as BankCard[];
    jest.spyOn(userApi, 'getBankCards').mockResolvedValue(cards);
    await renderCards();
    expect(await screen.findByText('Карта • 5307')).toBeTruthy();
    expect(screen.getByText('Карта • 42')).toBeTruthy();
    expect(screen.getByText('Карта • ')).toBeTruthy();
  });

  it('removes the only card after the confirmation and shows the empty view; cancelling sends nothing', async () => {
    jest.spyOn(userApi, 'getBankCards').mockResolvedValue([{ pk: 3, card_number_mask: '5307' } as BankCard]);
    const remove = jest.spyOn(userApi, 'removeBankCard').mockResolvedValue();
    // With an empty implementation the dialog's handlers are only recorded, so nothing is removed
    // until press runs one of them.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await renderCards();
    const button = await screen.findByRole('button', { name: 'Удалить Карта • 5307' });
    await fireEvent.press(button);
    expect(alert.mock.calls[0]?.slice(0, 2)).toEqual([
      'Подтверждение удаления',
      'Вы действительно хотите удалить банковскую карту?',
    ]);
    await press(alert, 'Отмена');
    expect(remove).not.toHaveBeenCalled();
    // Raises a second confirmation; press then reads that one, not the cancelled first.
    await fireEvent.press(button);
    await press(alert, 'Удалить');
    expect(remove).toHaveBeenCalledWith(3);
    // The mocked load would return card 3 again, so the empty view comes from dropping the card
    // from the held list, not from fetching anew.
    expect(await screen.findByText('Пока нет привязанных карт')).toBeTruthy();
  });

  it('keeps the card and alerts when the removal fails', async () => {
    jest.spyOn(userApi, 'getBankCards').mockResolvedValue([{ pk: 3, card_number_mask: '5307' } as BankCard]);
    const failure = new Error('down');
    jest.spyOn(userApi, 'removeBankCard').mockRejectedValue(failure);
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    await renderCards();
    await fireEvent.press(await screen.findByRole('button', { name: 'Удалить Карта • 5307' }));
    await press(alert, 'Удалить');
    expect(log).toHaveBeenCalledWith('Failed to delete card:', failure);
    // The last alert is the error; the confirmation came before it. Slicing to two compares the
    // title and message and leaves out any buttons.
    expect(alert.mock.calls.at(-1)?.slice(0, 2)).toEqual(['Ошибка', 'Не удалось удалить карту']);
    expect(screen.getByText('Карта • 5307')).toBeTruthy();
  });

  it('shows a failed load with a retry, not the empty view', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The first answer serves the load on mount, the second the press on the retry button.
    jest
      .spyOn(userApi, 'getBankCards')
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce([{ pk: 3, card_number_mask: '5307' } as BankCard]);
    await renderCards();
    expect(await screen.findByText('Не удалось загрузить карты')).toBeTruthy();
    expect(screen.queryByText('Пока нет привязанных карт')).toBeNull();
    expect(log).toHaveBeenCalledWith('Failed to fetch bank cards:', expect.any(Error));
    await fireEvent.press(screen.getByRole('button', { name: 'Повторить' }));
    expect(await screen.findByText('Карта • 5307')).toBeTruthy();
  });
});
