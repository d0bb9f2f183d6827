import { act, waitFor } from '@testing-library/react';

/** The load-more footer of the list on screen, once it has come (right after the first paint). */
export const loadMoreFooter = () =>
  waitFor(() => {
    const el = document.querySelector<HTMLElement>('[data-testid="load-more"]');
    if (!el) throw new Error('no load-more footer yet');
    return el;
  });

function lay(el: HTMLElement, sizes: Record<string, number>): void {
  for (const [key, value] of Object.entries(sizes))
    Object.defineProperty(el, key, { configurable: true, value });
}

/**
 * Scrolls the list as a finger would and lets the frame after it run. the test DOM lays nothing out: the
 * list stands at its top on a 500-high screen over `contentHeight` of content, the 84-high footer
 * included (560 puts the footer's end 60 below the screen, nearer than 15% of a screen).
 */
export async function scrollList(contentHeight = 560): Promise<void> {
  const footer = await loadMoreFooter();
  // the footer listens from its effect on
  await act(async () => {});
  const content = footer.closest('ion-content') as HTMLIonContentElement;
  const scroller = await content.getScrollElement();
  lay(footer, { offsetHeight: 84 });
  lay(scroller, { offsetHeight: 500, scrollHeight: contentHeight, scrollTop: 0 });
  await act(async () => {
    scroller.dispatchEvent(new Event('scroll'));
    await new Promise((r) => requestAnimationFrame(r));
  });
}
