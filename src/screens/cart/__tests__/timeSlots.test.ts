/*
 * Pins down how delivery hours are offered, sent, read back and shown. The offered slots depend on
 * three clock times: now, closing and, if known, opening. A chosen slot such as '12-13' is the
 * form shared by the other helpers, which turn it into a pair of wire times or a line of text.
 * Null stands for "as soon as possible" throughout.
 */
import {
  DEFAULT_CLOSING_TIME,
  findDeliveryService,
  generateTimeSlots,
  slotFromService,
  slotRowText,
  slotToWire,
} from '../utils/timeSlots';

/** Today at the given local clock time. */
function at(time: string): Date {
  // A fixed local date keeps the results free of the day the tests run on. Month 5 is June, as
  // months count from zero, and a missing part of the time counts as 0.
  const [hours = 0, minutes = 0] = time.split(':').map(Number);
  const now = new Date(2026, 5, 15);
  now.setHours(hours, minutes, 0, 0);
  return now;
}

/**
 * Reduces each slot to its value, writing the null of the immediate slot as 'asap' so the expected
 * lists stay readable.
 */
const values = (closing: string, opening: string | null, now: string) =>
  generateTimeSlots(closing, opening, at(now)).map((slot) => slot.value ?? 'asap');

describe('generateTimeSlots', () => {
  // Slots begin at the next whole hour and end by the closing hour, with minutes dropped: at 20:10
  // with closing 22:30 only 21-22 fits. Closing at 00:00 counts as hour 24, so 23-00 is offered,
  // while 23:59 counts as 23 and stops at 22-23. An opening time only matters when it is later
  // than the next hour: at 07:40 with opening 10:30 the list starts at 10-11.
  it.each<[string, string, string | null, string[]]>([
    ['21:30', '00:00', null, ['asap', '22-23', '23-00']],
    ['20:10', '23:59', null, ['asap', '21-22', '22-23']],
    // What the sheet stands in for a missing closing time.
    ['20:10', DEFAULT_CLOSING_TIME, null, ['asap', '21-22', '22-23']],
    // Past midnight only an exact 00:00 is the end of today.
    ['21:30', '00:30', null, ['asap']],
    ['20:10', '22:30', null, ['asap', '21-22']],
    ['20:10', '22:00', null, ['asap', '21-22']],
    ['20:10', '22:00:00', '10:00:00', ['asap', '21-22']],
    [
      '07:40',
      '22:00',
      '10:30',
      [
        'asap',
        '10-11',
        '11-12',
        '12-13',
        '13-14',
        '14-15',
        '15-16',
        '16-17',
        '17-18',
        '18-19',
        '19-20',
        '20-21',
        '21-22',
      ],
    ],
    ['23:15', '00:00', null, ['asap']],
    ['23:15', '23:59', '09:00', ['asap']],
    ['12:05', '02:00', null, ['asap']],
    ['22:59', '00:00:00', null, ['asap', '23-00']],
  ])('at %s closing %s opening %s offers %j', (now, closing, opening, expected) => {
    expect(values(closing, opening, now)).toEqual(expected);
  });

  it.each<[string, string[]]>([
    ['23:55', []],
    [
      '00:05',
      Array.from(
        { length: 23 },
        (_, index) => `${String(index + 1).padStart(2, '0')}-${String((index + 2) % 24).padStart(2, '0')}`,
      ),
    ],
  ])('around midnight, closing at 00:00: at %s offers the rest of that day', (now, later) => {
    expect(values('00:00', null, now)).toEqual(['asap', ...later]);
  });

  it('labels each slot by its hours and puts "as soon as possible" first', () => {
    // At 09:20 the next whole hour is 10, and closing at 11:00 leaves room for that one slot.
    const [asap, first] = generateTimeSlots('11:00', null, at('09:20'));
    expect(asap).toEqual({ id: 'asap', label: 'В ближайшее время', value: null });
    expect(first).toEqual({ id: '10-11', label: '10:00 - 11:00', value: '10-11' });
  });

  it('offers nothing but "as soon as possible" for a closing time it cannot read', () => {
    expect(values('', null, '10:00')).toEqual(['asap']);
  });
});

describe('slot text forms', () => {
  it.each([
    ['09-10', '09:00:00', '10:00:00'],
    ['22-23', '22:00:00', '23:00:00'],
    ['23-00', '23:00:00', '23:59:59'],
  ])('%s goes out as %s to %s and reads back the same', (slot, start, end) => {
    const wire = slotToWire(slot);
    expect(wire).toEqual({ desired_time_slot_start: start, desired_time_slot_end: end });
    expect(slotFromService(wire)).toBe(slot);
  });

  // One missing time is enough to drop the slot, whether it is null or empty, and so is a missing
  // service.
  it.each([
    [{ desired_time_slot_start: '12:00:00', desired_time_slot_end: '' }],
    [{ desired_time_slot_start: null, desired_time_slot_end: '13:00:00' }],
    [null],
  ])('a service without both times carries no slot: %j', (service) => {
    expect(slotFromService(service)).toBeNull();
  });

  it.each([
    ['12-13', 'Сегодня, в 12 - 13'],
    ['23-00', 'Сегодня, в 23 - 00'],
    [null, 'Сейчас'],
  ])('the row reads %s as %s', (slot, text) => {
    expect(slotRowText(slot)).toBe(text);
  });
});

describe('findDeliveryService', () => {
  // The tag is there to tell the two entries with pk 7 apart, which the pk alone could not do.
  const entry = (pk: number, tag: string) => ({ service: { pk }, tag });
  const services = [entry(3, 'garbage'), entry(7, 'slot'), entry(7, 'second slot')];

  it.each([
    ['the first entry of the configured service', 7, 'slot'],
    ['nothing for a service the cart does not hold', 9, undefined],
    ['nothing without a setting', null, undefined],
    ['nothing with the setting missing', undefined, undefined],
  ])('finds %s', (_case, setting, tag) => {
    expect(findDeliveryService(services, setting)?.tag).toBe(tag);
  });
});
