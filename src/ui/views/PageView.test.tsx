import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { PageController } from './page-controller.ts';
import { PageView } from './PageView.tsx';

/** A page that counts how often it was built from scratch. */
function countingPages(mounts: number[]) {
  function Page({ index }: { index: number }) {
    useEffect(() => {
      mounts[index] = (mounts[index] ?? 0) + 1;
    }, [index]);
    return <p>{`page ${index}`}</p>;
  }
  return [0, 1, 2].map((index) => <Page key={index} index={index} />);
}

const visibleTexts = () =>
  screen
    .queryAllByText(/^page \d$/)
    .filter((element) => getComputedStyle(element.parentElement!).visibility !== 'hidden')
    .map((element) => element.textContent);

describe('PageView', () => {
  it.each([
    // Only the page shown exists: a page left behind is built anew on return.
    [false, [2, 2, 1]],
    // A page is built when it first shows, and stays.
    [true, [1, 1, 1]],
  ])('with keepPagesMounted %s builds pages %j times', (keepPagesMounted, expected) => {
    const mounts: number[] = [];
    const controller = new PageController(0);
    render(
      <PageView
        controller={controller}
        pages={countingPages(mounts)}
        keepPagesMounted={keepPagesMounted}
      />,
    );
    expect(visibleTexts()).toEqual(['page 0']);
    // Pages not shown yet are not built.
    expect(mounts).toEqual([1]);
    for (const page of [1, 2, 0, 1]) {
      act(() => controller.jumpToPage(page));
      expect(visibleTexts()).toEqual([`page ${page}`]);
      expect(screen.getByTestId('page-view').dataset.page).toBe(String(page));
    }
    expect(mounts).toEqual(expected);
  });
});
