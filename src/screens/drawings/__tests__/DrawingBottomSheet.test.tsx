/*
 * Checks what the drawing sheet shows for its countdown, result, pictures and lists, and which
 * links it opens. The clock is frozen at a fixed moment and end times are given as offsets from
 * it, so the remaining time is exact in every test. Opened links are collected in a shared
 * recorder, reset before each test along with the clock. Drawings and tickets come from fixtures,
 * with just the fields under test overridden.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { linkingStandIn } from '@/platform/linking/standIn';

import { DrawingBottomSheet } from '..';
import { drawing, ticket } from './fixtures';

// Jest lifts this call above the imports, so the sheet gets this module in place of the platform
// one. It is the same module the test imports, which is why links opened by the sheet can be read
// here.
jest.mock('@/platform/linking', () => jest.requireActual('@/platform/linking/standIn'));

const NOW = Date.parse('2027-01-20T12:00:00Z');
const MIN = 60_000;
/**
 * A positive offset ends in the future, a negative one in the past.
 */
const ending = (ms: number) => new Date(NOW + ms).toISOString();

beforeEach(() => {
  jest.useFakeTimers().setSystemTime(NOW);
  linkingStandIn.reset();
});

// Real timers come back after each test, so the frozen clock does not leak into later ones.
afterEach(() => jest.useRealTimers());

/** The countdown box's children in order: "days", "hours", "minutes" or "|" for a separator. */
function countdownParts(): string[] {
  // Matches come in tree order, which makes the list a picture of the layout. The trailing hyphen
  // in the pattern keeps to ids of parts within the box.
  return within(screen.getByTestId('drawing-countdown'))
    .queryAllByTestId(/^drawing-countdown-/)
    .map((node) => {
      const id = node.props.testID as string;
      return id === 'drawing-countdown-separator' ? '|' : id.replace('drawing-countdown-', '');
    });
}

describe('DrawingBottomSheet timer', () => {
  it('1 day and 5 minutes left: the day, both separators together, the minutes', async () => {
    // 1445.5 minutes are 1 day, 0 hours and 5 whole minutes. The hours are left out but both
    // separators stay, hence two in a row.
    await render(
      <DrawingBottomSheet promotion={drawing({ end_datetime: ending(24 * 60 * MIN + 5 * MIN + 30_000) })} />,
    );
    expect(countdownParts()).toEqual(['days', '|', '|', 'minutes']);
    expect(within(screen.getByTestId('drawing-countdown-days')).getByText('день')).toBeTruthy();
    expect(within(screen.getByTestId('drawing-countdown-minutes')).getByText('минут')).toBeTruthy();
    expect(screen.getByText('до подведения итогов')).toBeTruthy();
  });

  it('2 hours and 1 minute left: a separator, the hours, a separator, the minute', async () => {
    // 121 minutes are 2 hours and 1 minute. With no days the row begins with a separator, and the
    // labels take the Russian forms for 2 and for 1.
    await render(<DrawingBottomSheet promotion={drawing({ end_datetime: ending(121 * MIN) })} />);
    expect(countdownParts()).toEqual(['|', 'hours', '|', 'minutes']);
    expect(within(screen.getByTestId('drawing-countdown-hours')).getByText('часа')).toBeTruthy();
    expect(within(screen.getByTestId('drawing-countdown-minutes')).getByText('минута')).toBeTruthy();
  });

  // Time is counted in whole minutes, so 59 seconds count as none left and give the same notice as
  // an end already past.
  it.each([
    ['59 seconds left', ending(59_000)],
    ['an end in the past', ending(-MIN)],
  ])('%s: taking part is closed', async (_name, end) => {
    await render(<DrawingBottomSheet promotion={drawing({ end_datetime: end })} />);
    expect(screen.getByText('Участие закрыто. Подводим итоги.')).toBeTruthy();
    expect(screen.queryByTestId('drawing-countdown')).toBeNull();
  });

  it('counts down every minute and closes at the end', async () => {
    await render(<DrawingBottomSheet promotion={drawing({ end_datetime: ending(2 * MIN) })} />);
    expect(within(screen.getByTestId('drawing-countdown-minutes')).getByText('2')).toBeTruthy();
    // Advancing the fake timers moves the clock as well as firing the sheet's timer; act applies
    // the resulting state before the next check.
    await act(async () => {
      jest.advanceTimersByTime(MIN);
    });
    expect(within(screen.getByTestId('drawing-countdown-minutes')).getByText('1')).toBeTruthy();
    // The second minute brings the remainder from 1 to 0, and the notice takes the place of the
    // countdown without a new render from outside.
    await act(async () => {
      jest.advanceTimersByTime(MIN);
    });
    expect(screen.getByText('Участие закрыто. Подводим итоги.')).toBeTruthy();
  });

  it('works the time out afresh for another drawing', async () => {
    await render(<DrawingBottomSheet promotion={drawing({ end_datetime: ending(5 * MIN) })} />);
    // The same mounted sheet gets a new drawing, so time kept from the first must be dropped at
    // once, without waiting for a tick. 180 minutes are exactly 3 hours: days and minutes are left
    // out, and the separators remain on both sides.
    await screen.rerender(<DrawingBottomSheet promotion={drawing({ pk: 2, end_datetime: ending(3 * 60 * MIN) })} />);
    expect(countdownParts()).toEqual(['|', 'hours', '|']);
  });

  it('shows neither countdown nor notice once finished, whatever the end time', async () => {
    // The end is still 5 minutes ahead, so a sheet that went by the clock alone would count down;
    // the finished status has to win.
    await render(
      <DrawingBottomSheet promotion={drawing({ draw_status: 'finished', end_datetime: ending(5 * MIN) })} />,
    );
    expect(screen.queryByTestId('drawing-countdown')).toBeNull();
    expect(screen.queryByTestId('drawing-closed-notice')).toBeNull();
  });

  it('claims nothing for an end time it cannot read', async () => {
    // Text that is no date must not pass for an end in the past: that would announce the drawing
    // closed without grounds.
    await render(<DrawingBottomSheet promotion={drawing({ end_datetime: 'скоро' })} />);
    expect(screen.queryByTestId('drawing-countdown')).toBeNull();
    expect(screen.queryByTestId('drawing-closed-notice')).toBeNull();
  });
});

describe('DrawingBottomSheet result', () => {
  const finished = { draw_status: 'finished' as const };
  const links = {
    draw_feedback_link: 'https://t.me/zumi_support',
    draw_record_link: 'https://video.example.ru/draw',
  };

  it('congratulates a winner and opens both links', async () => {
    // A promotion_draw is set here on the second ticket, so the search for a win may not stop at
    // the first one.
    const won = drawing({
      ...finished,
      ...links,
      promotion_tickets: [ticket(), ticket({ pk: 12, promotion_draw: 3 })],
    });
    await render(<DrawingBottomSheet promotion={won} />);
    expect(screen.getByText('Вы выиграли приз!')).toBeTruthy();
    await fireEvent.press(screen.getByText('Связаться с нами'));
    await fireEvent.press(screen.getByText('Запись подведения итогов'));
    // Compares order as well as content: the contact link was pressed first, then the recording.
    expect(linkingStandIn.opened).toEqual([links.draw_feedback_link, links.draw_record_link]);
  });

  it('a finished drawing without tickets is over for the user', async () => {
    // No tickets and no links are given, so this relies on the fixture's defaults having neither.
    await render(<DrawingBottomSheet promotion={drawing({ ...finished })} />);
    expect(screen.getByText('Конкурс завершен')).toBeTruthy();
    expect(screen.queryByText('Мои билеты')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Запись подведения итогов' })).toBeNull();
  });

  it('a winner without links gets no button', async () => {
    // The ticket wins, yet a button also needs its link: winning alone must not draw one that
    // leads nowhere.
    await render(
      <DrawingBottomSheet promotion={drawing({ ...finished, promotion_tickets: [ticket({ promotion_draw: 1 })] })} />,
    );
    expect(screen.queryByRole('button', { name: 'Связаться с нами' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Запись подведения итогов' })).toBeNull();
  });

  // Both buttons are still drawn for these links, since getByText fails when nothing matches. It
  // is the press that must come to nothing, whichever of the two fields holds the link.
  it.each(['javascript:alert(1)', 'intent://pay#Intent;end', 'didizovoruzi://close'])(
    'never hands %s to the system',
    async (link) => {
      await render(
        <DrawingBottomSheet
          promotion={drawing({
            ...finished,
            draw_feedback_link: link,
            draw_record_link: link,
            promotion_tickets: [ticket({ promotion_draw: 1 })],
          })}
        />,
      );
      await fireEvent.press(screen.getByText('Связаться с нами'));
      await fireEvent.press(screen.getByText('Запись подведения итогов'));
      expect(linkingStandIn.opened).toEqual([]);
    },
  );

  it('a link the system cannot open is not reported', async () => {
    // Makes opening fail. The press must still finish without throwing, and the failed link does
    // not appear among the opened ones.
    linkingStandIn.openError = new Error('no handler');
    await render(<DrawingBottomSheet promotion={drawing({ ...finished, ...links })} />);
    await fireEvent.press(screen.getByText('Запись подведения итогов'));
    expect(linkingStandIn.opened).toEqual([]);
  });
});

describe('DrawingBottomSheet content', () => {
  it('draws nothing without a drawing', async () => {
    await render(<DrawingBottomSheet promotion={null} />);
    expect(screen.queryByTestId('drawing-sheet')).toBeNull();
  });

  // The last column is the expected picture address, or null for no picture. The card picture is
  // preferred but does not stand alone: without a main image nothing is shown, as the third row
  // pins down.
  it.each([
    [
      'both pictures: the card picture',
      { image: 'https://m.ru/a.png', card_image: 'https://m.ru/card.png' },
      'https://m.ru/card.png',
    ],
    ['the main picture alone', { image: 'https://m.ru/a.png', card_image: null }, 'https://m.ru/a.png'],
    ['only the card picture: none', { image: null, card_image: 'https://m.ru/card.png' }, null],
    ['a picture that is not a web address: none', { image: 'file:///etc/passwd', card_image: null }, null],
  ])('%s', async (_name, pictures, uri) => {
    await render(<DrawingBottomSheet promotion={drawing(pictures)} />);
    const picture = screen.queryByTestId('drawing-sheet-picture');
    // Folds a picture that is not drawn into null, so one comparison serves the rows with and
    // without an address.
    expect(picture?.props.source ?? null).toEqual(uri === null ? null : { uri });
  });

  it('lists tickets, numbered rules, prizes and terms with their line breaks', async () => {
    // The second ticket has an empty number and a zero total, so its label falls back to the pk,
    // "#12", and its details to the order number, 77. The first keeps the fixture's values and
    // shows the ordinary form.
    await render(
      <DrawingBottomSheet
        promotion={drawing({
          promotion_tickets: [ticket(), ticket({ pk: 12, ticket_number: '', order_total_amount: 0, order: 77 })],
          participate_rules: [
            { pk: 1, text: 'Закажите' },
            { pk: 2, text: 'Ждите' },
          ],
          promotion_prizes: [{ pk: 1, title: 'Самокат', description: 'Главный приз' }],
          conditions: [{ pk: 1, title: 'Сроки', text: 'До 30 июня.\nИтоги 1 июля.' }],
        })}
      />,
    );
    // Searching within each section proves that a text stands in its own list and not merely
    // somewhere on the sheet.
    const tickets = within(screen.getByTestId('drawing-tickets'));
    expect(tickets.getByText('Билет A-017')).toBeTruthy();
    expect(tickets.getByText('Тесто • 1 250 ₽')).toBeTruthy();
    expect(tickets.getByText('Билет #12')).toBeTruthy();
    expect(tickets.getByText('Заказ 77')).toBeTruthy();
    const rules = within(screen.getByTestId('drawing-rules'));
    expect(rules.getByText('2')).toBeTruthy();
    expect(rules.getByText('Ждите')).toBeTruthy();
    expect(within(screen.getByTestId('drawing-prizes')).getByText('Главный приз')).toBeTruthy();
    expect(within(screen.getByTestId('drawing-conditions')).getByText('До 30 июня.\nИтоги 1 июля.')).toBeTruthy();
  });

  it('leaves out the sections without entries', async () => {
    // An empty list and null must act alike. Tickets and terms are not overridden, so the
    // fixture's defaults have to be without entries as well.
    await render(<DrawingBottomSheet promotion={drawing({ participate_rules: [], promotion_prizes: null })} />);
    for (const id of ['drawing-tickets', 'drawing-rules', 'drawing-prizes', 'drawing-conditions']) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });
});
