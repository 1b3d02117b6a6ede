/**
 * jsdom lays nothing out: give every element `width` (measured or offset) and each carousel item
 * its place in the row, so that a carousel sees one item per view as a browser would show it.
 * Returns the function that puts jsdom's own (empty) layout back.
 */
export function stubLayout(width: number): () => void {
  const proto = HTMLElement.prototype;
  const names = ['offsetWidth', 'offsetHeight', 'offsetLeft', 'offsetTop'] as const;
  const saved = names.map((name) => [name, Object.getOwnPropertyDescriptor(proto, name)] as const);
  const savedRect = Object.getOwnPropertyDescriptor(Element.prototype, 'getBoundingClientRect');
  const position = (element: HTMLElement) => Number(element.dataset.carouselItem ?? 0);
  Object.defineProperties(proto, {
    offsetWidth: { configurable: true, get: () => width },
    offsetHeight: { configurable: true, get: () => width },
    offsetLeft: {
      configurable: true,
      get(this: HTMLElement) {
        return position(this) * width;
      },
    },
    offsetTop: { configurable: true, get: () => 0 },
  });
  Object.defineProperty(Element.prototype, 'getBoundingClientRect', {
    configurable: true,
    value: () => new DOMRect(0, 0, width, width),
  });
  return () => {
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(proto, name, descriptor);
    }
    if (savedRect) Object.defineProperty(Element.prototype, 'getBoundingClientRect', savedRect);
  };
}
