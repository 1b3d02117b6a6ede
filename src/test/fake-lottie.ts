/**
 * A stand-in for the vector-animation player, for `vi.mock` of
 * 'lottie-web/build/player/lottie_light': it records each loaded animation and lets a test raise
 * the player's events on it.
 */
export interface FakeAnimationParams {
  container: Element;
  loop?: boolean | number;
  autoplay?: boolean;
  path?: string;
}

export class FakeAnimation {
  private readonly listeners = new Map<string, (() => void)[]>();
  destroyed = false;

  constructor(readonly params: FakeAnimationParams) {}

  addEventListener(name: string, callback: () => void): () => void {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), callback]);
    return () => undefined;
  }

  /** Raises a player event ('DOMLoaded', 'complete' ...), also a late one after `destroy`. */
  emit(name: string): void {
    for (const listener of this.listeners.get(name) ?? []) listener();
  }

  destroy(): void {
    this.destroyed = true;
  }
}

export const fakeLottie = {
  animations: [] as FakeAnimation[],
  loadAnimation(params: FakeAnimationParams): FakeAnimation {
    const animation = new FakeAnimation(params);
    fakeLottie.animations.push(animation);
    return animation;
  },
  reset(): void {
    fakeLottie.animations.length = 0;
  },
};
