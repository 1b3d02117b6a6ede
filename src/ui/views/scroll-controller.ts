/** What a scroll controller moves: a scrolling element, or a stand-in for it in tests. */
export interface ScrollTarget {
  scrollTop: number;
}

/**
 * One scroll position that a view model owns and that the list it shows attaches to. With no list
 * attached a jump does nothing; a list built later starts at its top.
 */
export class ScrollController {
  private target: ScrollTarget | null = null;

  get hasClients(): boolean {
    return this.target !== null;
  }

  /** For a ref callback: the element when the list mounts, null when it goes. */
  readonly attach = (target: ScrollTarget | null): void => {
    this.target = target;
  };

  /** Moves at once, without animation. */
  jumpTo(offset: number): void {
    if (this.target) this.target.scrollTop = offset;
  }
}
