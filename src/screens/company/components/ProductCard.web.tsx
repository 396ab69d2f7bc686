import { memo, type MouseEvent } from 'react';

import { COLORS } from '@/theme';

import { productSizeText } from '../utils/productSize';
import type { ProductCardProps } from './productCardProps';
import { ProductCartCounter } from './ProductCartCounter';
import { addRules, BOX, TEXT, textLook } from './plainRules';
import { PlainProductImage } from './ProductImage.web';

export type { ProductCardProps } from './productCardProps';
export { productSizeText };

// A long menu mounts and recycles thousands of cards while it scrolls; drawn with the page's own
// elements and class rules, a card costs the scroll a fraction of the framework's views and texts.
const RULES = [
  `.menu-card { ${BOX} flex: 1 1 0%; }`,
  `.menu-card-picture { ${BOX} }`,
  `.menu-card-photo { ${BOX} width: 100%; aspect-ratio: 1 / 1; border-radius: 16px; overflow: hidden; background-color: ${COLORS.lightGrey}; }`,
  `.menu-card-open { position: absolute; inset: 0; margin: 0; padding: 0; border: 0; background: transparent; cursor: pointer; touch-action: manipulation; }`,
  `.menu-card-title { ${TEXT} ${textLook('paragraph3')} color: ${COLORS.textPrimary}; margin-top: 8px; cursor: pointer; ` +
    'display: -webkit-box; -webkit-box-orient: vertical; -webkit-line-clamp: 2; overflow: clip; text-overflow: ellipsis; max-width: 100%; }',
  `.menu-card-size { ${TEXT} ${textLook('paragraph3')} color: ${COLORS.textSecondary}; margin-top: 2px; margin-bottom: 8px; }`,
  `.menu-card-spacer { ${BOX} flex-grow: 1; }`,
  '.menu-card-spacer.menu-card-gap { min-height: 8px; }',
];

addRules('menu-card', RULES);

function ProductCardView({ product, company, suitableDiscount = null, onPress, testID }: ProductCardProps) {
  const size = productSizeText(product);
  // A click reaches no press handler around the card, as with the library's buttons.
  const press = (event: MouseEvent) => {
    event.stopPropagation();
    onPress();
  };
  return (
    <div className="menu-card" data-testid={testID}>
      <div className="menu-card-picture">
        <PlainProductImage uri={product.thumbnails['386x386']} className="menu-card-photo" />
        {/* Over the picture, not around it: a picture may carry text, which is not the button's name. */}
        <button type="button" className="menu-card-open" aria-label={product.title} onClick={press} />
      </div>
      <div dir="auto" className="menu-card-title" onClick={press}>
        {product.title}
      </div>
      {size !== null ? (
        <div dir="auto" className="menu-card-size">
          {size}
        </div>
      ) : null}
      {/* Without a size line its gap is the spacer's least height. */}
      <div className={size !== null ? 'menu-card-spacer' : 'menu-card-spacer menu-card-gap'} />
      <ProductCartCounter product={product} company={company} suitableDiscount={suitableDiscount} />
    </div>
  );
}

export const ProductCard = memo(ProductCardView);
ProductCard.displayName = 'ProductCard';
