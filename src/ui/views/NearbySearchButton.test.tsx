/*
 * Renders the button with a real router and a fake animation player, then checks both what the
 * player was asked to play and where a tap leads. The button needs both scopes around it, one for
 * the container and one for the router.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Container } from '../../core/di/container.ts';
import { ContainerScope } from '../../core/di/react.tsx';
import { AppRouter } from '../router/app-router.ts';
import { AppRouterScope } from '../router/router-context.tsx';
import { fakeLottie } from '../../test/fake-lottie.ts';
import { NearbySearchButton } from './NearbySearchButton.tsx';

// Vitest hoists this call above the imports, so the factory imports the fake itself instead of
// using the binding imported above.
vi.mock('lottie-web/build/player/lottie_light', async () => ({
  default: (await import('../../test/fake-lottie.ts')).fakeLottie,
}));

describe('NearbySearchButton', () => {
  it('plays the nearby animation on repeat and opens the nearby search on a tap', async () => {
    const router = new AppRouter();
    render(
      <ContainerScope container={new Container()}>
        <AppRouterScope router={router}>
          <NearbySearchButton />
        </AppRouterScope>
      </ContainerScope>,
    );
    // LottieAnimation loads its player through a dynamic import, so the animation is registered
    // some time after the render returns.
    await vi.waitFor(() => expect(fakeLottie.animations).toHaveLength(1));
    const { params } = fakeLottie.animations[0]!;
    expect(params.loop).toBe(true);
    expect(params.path).toMatch(/assets\/lottie\/search_by_nearby\.json$/);
    await userEvent.click(screen.getByRole('button', { name: '近くを探す' }));
    expect(router.visibleRoute.name).toBe('SearchByNearbyRoute');
  });
});
