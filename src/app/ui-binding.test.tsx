/*
 * Draws React views through the binding into a real DOM element and checks painting, restarting on
 * the same root, and use before set-up. Each test gets its element and binding from `bound`, which
 * also keeps the binding in a shared variable. The hook after each test unmounts it from there.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReactDomBinding } from './ui-binding.tsx';

let binding: ReactDomBinding | null = null;

afterEach(() => {
  act(() => binding?.unmount());
  binding = null;
  vi.restoreAllMocks();
});

function bound() {
  const element = document.createElement('div');
  document.body.append(element);
  binding = new ReactDomBinding(() => element);
  return { element, binding };
}

describe('ReactDomBinding', () => {
  it('draws a painted view at once and replaces it with the started view on the same root', async () => {
    const errors = vi.spyOn(console, 'error');
    const { element, binding } = bound();
    await binding.initialize();
    binding.paint(<p>splash</p>);
    expect(element.textContent).toBe('splash');

    // The start-up sets the toolkit up again: the painted root is kept, not created twice.
    await binding.initialize();
    // `paint` flushes synchronously, but `start` only schedules its render, so `act` is needed
    // before the text is read.
    act(() => binding.start(<p>app</p>));
    expect(element.textContent).toBe('app');
    // React logs a console error when `createRoot` runs twice on one element, so silence shows the
    // root was reused.
    expect(errors).not.toHaveBeenCalled();
  });

  it.each([
    ['paint', (b: ReactDomBinding) => b.paint(<p />)],
    ['start', (b: ReactDomBinding) => b.start(<p />)],
  ])('refuses to %s before it is initialised', (_name, draw) => {
    expect(() => draw(bound().binding)).toThrow('not initialised');
  });
});
