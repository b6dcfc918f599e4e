import { useLayoutEffect, useRef, useState } from 'react';

/** The element's width, followed as it changes: the editors' square is as wide as the page. */
export function useSquareSide<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T | null>(null);
  const [side, setSide] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setSide(element.clientWidth);
    const observer = new ResizeObserver(() => setSide(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, side];
}
