/**
 * Which page of a page view shows. A view model creates it with the starting page, before any
 * page view exists; a jump reaches the page view only while one is attached, the way a page view
 * that is not built yet starts on the controller's initial page.
 */
export class PageController {
  private view: ((page: number) => void) | null = null;
  private shown: number;

  constructor(readonly initialPage: number) {
    this.shown = initialPage;
  }

  /** The page shown, or the initial page while no page view is attached. */
  get page(): number {
    return this.shown;
  }

  get hasClients(): boolean {
    return this.view !== null;
  }

  /** Attaches the page view, which shows `page` and then follows jumps; returns the detach. */
  attach(showPage: (page: number) => void): () => void {
    this.view = showPage;
    return () => {
      if (this.view === showPage) this.view = null;
    };
  }

  /** Shows the page at once, without animation. */
  jumpToPage(page: number): void {
    if (!this.view) return;
    this.shown = page;
    this.view(page);
  }
}
