import { useLayoutEffect, useRef, type CSSProperties, type ReactNode, type Ref } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { addRules, BOX } from './plainRules';

// Each frame of a fast scroll hands the list's recycled row containers new places; drawn with the
// framework's view, every one re-resolved its style and props. The list measures the container
// itself, so the page's own element with the place as its style is all it needs.
addRules('menu-cell', [`.menu-cell { ${BOX} }`]);

type LayoutListener = (event: LayoutChangeEvent) => void;

const listeners = new WeakMap<Element, LayoutListener>();
let observer: ResizeObserver | null = null;

// One observer for every container, as the framework's views share one for their size changes.
function sizes(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const element = entry.target as HTMLElement;
      const box = entry.borderBoxSize[0];
      const layout = {
        x: element.offsetLeft,
        y: element.offsetTop,
        width: box?.inlineSize ?? element.offsetWidth,
        height: box?.blockSize ?? element.offsetHeight,
      };
      listeners.get(element)?.({ nativeEvent: { layout } } as LayoutChangeEvent);
    }
  });
  return observer;
}

interface MenuCellProps {
  ref?: Ref<HTMLDivElement>;
  /** The row's place, as the list sets it: offsets and limits in points. */
  style?: CSSProperties;
  /** Told the container's size whenever it changes, as a view's layout callback is. */
  onLayout?: LayoutListener;
  children?: ReactNode;
}

/** The container the menu list draws each row in. */
export function MenuCell({ ref, style, onLayout, children }: MenuCellProps) {
  const own = useRef<HTMLDivElement | null>(null);

  useLayoutEffect(() => {
    const element = own.current;
    if (!element) return undefined;
    sizes().observe(element);
    return () => {
      sizes().unobserve(element);
      listeners.delete(element);
    };
  }, []);

  useLayoutEffect(() => {
    const element = own.current;
    if (!element) return;
    if (onLayout) listeners.set(element, onLayout);
    else listeners.delete(element);
  }, [onLayout]);

  const setRef = (element: HTMLDivElement | null) => {
    own.current = element;
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
  };

  return (
    <div ref={setRef} className="menu-cell" style={style}>
      {children}
    </div>
  );
}
