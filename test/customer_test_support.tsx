import { act, render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { Global } from '../src/global';
import { CorpInfo } from '../src/model/login';
import { Navigator, NavigatorHost } from '../src/navigator';
import { parseJson } from '../src/utils/json';

/**
 * Pushes `page` over a stand-in page, with virtual lists drawn at a fixed size; gives its result,
 * awaited with the page's closing drawn.
 */
export function openOver<T>(page: ReactElement): () => Promise<T | undefined> {
  let result: Promise<T | undefined> | undefined;
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 600, itemHeight: 60 }}>
      <NavigatorHost initial={<div data-testid="below">below</div>} />
    </VirtuosoMockContext.Provider>,
  );
  act(() => {
    result = Navigator.push<T>(page);
  });
  return () => act(() => result!);
}

/** Company 7, staff 9, walk-in customer 1. */
export function signInAsTestCompany(): void {
  Global.userInfo = CorpInfo.fromJson(parseJson('{"corpId":7,"staffId":9,"tempCustomerId":1}'));
}
