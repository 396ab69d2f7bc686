import type { AddDeliveryServiceBody } from '@/api';

/** One entry of the slot sheet: "asap" first, then today's one-hour slots. */
export interface TimeSlot {
  /** "asap", or the slot text. */
  id: string;
  label: string;
  /** The slot text ("09-10"); null for "asap". */
  value: string | null;
}

export const ASAP_SLOT: TimeSlot = { id: 'asap', label: 'В ближайшее время', value: null };

/** Stands in for a missing closing time. */
export const DEFAULT_CLOSING_TIME = '23:59';

// The slot that ends at midnight ends a second before it on the wire: the day has no 24:00.
const MIDNIGHT_END = '23:59:59';
const HOUR_MS = 3_600_000;

const twoDigits = (hour: number) => String(hour).padStart(2, '0');

function parts(time: string): number[] {
  return time.split(':').map((part) => Number.parseInt(part, 10));
}

/** "HH-HH": the start hour and the next one, 23 followed by 00. */
export function slotText(startHour: number): string {
  return `${twoDigits(startHour)}-${twoDigits((startHour + 1) % 24)}`;
}

function slotOf(startHour: number): TimeSlot {
  const text = slotText(startHour);
  const [start, end] = text.split('-');
  return { id: text, label: `${start}:00 - ${end}:00`, value: text };
}

/** The day's remaining slots from the next full hour (or the opening hour) up to the closing time. */
export function generateTimeSlots(closingTime: string, openingTime?: string | null, now = new Date()): TimeSlot[] {
  const slots = [ASAP_SLOT];
  const openingHour = openingTime ? (parts(openingTime)[0] ?? 0) : 0;

  const start = new Date(now);
  start.setMinutes(0, 0, 0);
  start.setTime(start.getTime() + HOUR_MS);
  if (openingHour > start.getHours()) start.setHours(openingHour);

  const [closeHour = Number.NaN, closeMinute = 0] = parts(closingTime);
  const closing = new Date(now);
  closing.setHours(closeHour, closeMinute, 0, 0);
  // Only an exact 00:00 means the end of today; 01:00 or 02:00 lie before the first start.
  if (closeHour === 0 && closeMinute === 0) closing.setDate(closing.getDate() + 1);

  while (start < closing) {
    const end = new Date(start.getTime() + HOUR_MS);
    if (end > closing) break;
    slots.push(slotOf(start.getHours()));
    start.setTime(end.getTime());
  }
  return slots;
}

/** The body that books the slot. */
export function slotToWire(slot: string): AddDeliveryServiceBody {
  const [start = '', end = ''] = slot.split('-');
  return {
    desired_time_slot_start: `${start}:00:00`,
    desired_time_slot_end: start === '23' && end === '00' ? MIDNIGHT_END : `${end}:00:00`,
  };
}

interface SlotTimes {
  desired_time_slot_start?: string | null;
  desired_time_slot_end?: string | null;
}

/** The slot text a booked service carries, or null when it carries none. */
export function slotFromService(service: SlotTimes | null | undefined): string | null {
  const start = service?.desired_time_slot_start;
  const end = service?.desired_time_slot_end;
  if (!start || !end) return null;
  const endHour = end === MIDNIGHT_END ? '00' : end.split(':')[0];
  return `${start.split(':')[0]}-${endHour}`;
}

/** The row's wording: "Сегодня, в 12 - 13", or "Сейчас" without a slot. */
export function slotRowText(slot: string | null): string {
  return slot ? `Сегодня, в ${slot.replace('-', ' - ')}` : 'Сейчас';
}

interface ServiceEntry {
  service?: { pk: number } | null;
}

/** The cart's delivery-slot entry: the first one of the configured service. */
export function findDeliveryService<T extends ServiceEntry>(
  services: readonly T[],
  deliveryService: number | null | undefined,
): T | undefined {
  if (deliveryService === null || deliveryService === undefined) return undefined;
  return services.find((entry) => entry.service?.pk === deliveryService);
}
