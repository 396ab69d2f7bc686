import { useRef, type KeyboardEvent, type MouseEvent } from 'react';

import { useFocusOnMount } from '@/components/useFocusOnMount';
import { COLORS } from '@/theme';
import { formatPrice } from '@/utils';

import { addLabel, type AddButtonProps } from './addButtonProps';
import { addRules, BOX, TEXT, textLook } from './plainRules';

// Every card of a long menu draws one: the page's own button and texts, with the same looks.
// Its pressed look is the counters' own rule, keyed by `data-counter-press`.
addRules('add-button', [
  `.add-button { ${BOX} flex-direction: row; align-items: center; justify-content: space-between; height: 36px; ` +
    `border-radius: 18px; padding: 0 12px; background-color: ${COLORS.fillAccent}; cursor: pointer; touch-action: manipulation; }`,
  `.add-button-prices { ${BOX} flex-direction: row; align-items: center; flex-shrink: 1; }`,
  `.add-button-price { ${TEXT} ${textLook('font15')} color: ${COLORS.textPrimary}; }`,
  `.add-button-old { ${BOX} margin-left: 6px; justify-content: center; }`,
  `.add-button-old-price { ${TEXT} ${textLook('paragraph3')} color: ${COLORS.textSecondary}; }`,
  `.add-button-strike { position: absolute; left: 0; right: 0; height: 1px; background-color: ${COLORS.sale}; }`,
  `.add-button-plus { ${TEXT} ${textLook('font17')} color: ${COLORS.primary}; }`,
]);

const isPressKey = (key: string) => key === 'Enter' || key === ' ' || key === 'Spacebar';

/** The counter's add button: a click, Enter and the space bar press it; the keys only start the haptic tap here. */
export function AddButton({ onPress, onPressIn, busy, price, basePrice, title, takeFocus }: AddButtonProps) {
  const ref = useRef<HTMLButtonElement>(null);
  useFocusOnMount(ref, takeFocus);
  // A click reaches no press handler around the counter, as with the library's buttons.
  const click = (event: MouseEvent) => {
    event.stopPropagation();
    if (!busy) onPress();
  };
  const keyDown = (event: KeyboardEvent) => {
    if (event.repeat || !isPressKey(event.key)) return;
    event.stopPropagation();
    onPressIn();
  };
  return (
    <button
      ref={ref}
      type="button"
      className="add-button"
      aria-label={addLabel(price, basePrice, title)}
      aria-busy={busy}
      data-counter-press="add"
      data-testid="product-add-button"
      onClick={click}
      onPointerDown={onPressIn}
      onKeyDown={keyDown}
    >
      <span className="add-button-prices">
        <span dir="auto" className="add-button-price">
          {formatPrice(price)}
        </span>
        {basePrice !== price ? (
          <span className="add-button-old">
            <span dir="auto" className="add-button-old-price" data-testid="product-old-price">
              {formatPrice(basePrice)}
            </span>
            <span className="add-button-strike" />
          </span>
        ) : null}
      </span>
      <span dir="auto" className="add-button-plus">
        +
      </span>
    </button>
  );
}
