import { StrictMode, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';

/** The user-interface toolkit's binding to the page: set up first, started last. */
export interface UiBinding {
  initialize(): Promise<void>;
  start(view: ReactNode): void;
}

function documentReady(document: Document): Promise<void> {
  if (document.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) =>
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true }),
  );
}

/** React DOM on the page's root element. */
export class ReactDomBinding implements UiBinding {
  private root: Root | null = null;

  constructor(private readonly element: () => HTMLElement | null) {}

  /** Set up once: a binding that already painted keeps its root. */
  async initialize(): Promise<void> {
    await documentReady(document);
    if (this.root) return;
    const element = this.element();
    if (!element) throw new Error('the page has no root element');
    this.root = createRoot(element);
  }

  /** Draws `view` at once (before `start`), e.g. the splash while the app's code loads. */
  paint(view: ReactNode): void {
    if (!this.root) throw new Error('the UI binding was not initialised');
    const root = this.root;
    flushSync(() => root.render(<StrictMode>{view}</StrictMode>));
  }

  start(view: ReactNode): void {
    if (!this.root) throw new Error('the UI binding was not initialised');
    this.root.render(<StrictMode>{view}</StrictMode>);
  }

  unmount(): void {
    this.root?.unmount();
    this.root = null;
  }
}
