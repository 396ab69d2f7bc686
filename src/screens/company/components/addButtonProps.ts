import { formatPrice } from '@/utils';

export interface AddButtonProps {
  onPress: () => void;
  /** The press has started under the finger (the haptic tap). */
  onPressIn: () => void;
  /** The add is on its way: the button takes no press, yet keeps the focus. */
  busy: boolean;
  price: number;
  basePrice: number;
  title: string;
  /** Drawn in place of the counter just emptied: takes its focus. */
  takeFocus: boolean;
}

// The name holds the prices as they are drawn, so what is seen is what is said.
export function addLabel(price: number, basePrice: number, title: string): string {
  const label = `Добавить в корзину за ${formatPrice(price)}`;
  return `${basePrice === price ? label : `${label}, ${formatPrice(basePrice)} без скидки`}: ${title}`;
}
