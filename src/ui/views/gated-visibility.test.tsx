/*
 * Checks the three outcomes of `GatedVisibility`: the child as it is, nothing at all, or a child
 * kept in the document but hidden from sight and from assistive technology.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GatedVisibility } from './gated-visibility.tsx';

describe('GatedVisibility', () => {
  // No `visible` is passed, so this case depends on `showsGatedContent` being on in the
  // configuration.
  it('shows its child with the configuration switch on', () => {
    render(<GatedVisibility>年齢</GatedVisibility>);
    expect(screen.getByText('年齢')).toBeVisible();
  });

  it('leaves an empty box when hidden without keeping the child', () => {
    const { container } = render(<GatedVisibility visible={false}>年齢</GatedVisibility>);
    expect(container).toBeEmptyDOMElement();
  });

  it('keeps a hidden child in place but out of reach when asked to keep its state', () => {
    render(
      <GatedVisibility visible={false} maintainState>
        <button type="button">年齢</button>
      </GatedVisibility>,
    );
    // Found by text because role queries skip inaccessible elements, which the last check relies
    // on.
    const button = screen.getByText('年齢');
    expect(button).not.toBeVisible();
    expect(button.parentElement).toHaveAttribute('aria-hidden', 'true');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
