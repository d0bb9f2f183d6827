/*
 * Checks how the management tab handles the accent colour, which lives in Global and is therefore
 * shared by all pages and by both tests. Each test starts from a freshly rendered navigator with
 * the tab as its only page. One follows the colour into the purchase module and back, the other
 * makes sure that a refused tap does not change it.
 */
import { Preferences } from '@capacitor/preferences';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Global } from '../../global';
import { Navigator, NavigatorHost } from '../../navigator';
import { UIData } from '../../utils/ui_data';
import { ManagerPage } from './manager_page';

// the module's first loads stay unanswered: only its colours are looked at
vi.mock('../../api/corp', () => ({ CorpAPI: { getPurchaseHomeData: () => new Promise(() => {}) } }));
vi.mock('../../api/purchase', () => ({ PurchaseAPI: { getOrderList: () => new Promise(() => {}) } }));

const toolbarBackground = (title: string) =>
  (
    screen.getByText(title, { selector: 'ion-title' }).closest('ion-toolbar') as HTMLElement
  ).style.getPropertyValue('--background');

beforeEach(async () => {
  await Preferences.clear();
  await Global.init({ secrets: null });
  // The accent outlives a render, so it is set back to blue before the tab is drawn.
  Global.changeBluePrimaryColor();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  render(<NavigatorHost initial={<ManagerPage />} />);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the management tab', () => {
  it('opens the purchase module in its colour and is blue again once it is left', async () => {
    fireEvent.click(screen.getByText('采购管理'));
    // Needs no waiting: openPurchase sets the accent before its first await, hence within the
    // click.
    expect(Global.primaryColor).toBe(UIData.win_color);
    const back = await screen.findByRole('button', { name: '返回首页' }, { timeout: 3000 });
    expect((back.closest('.purchase-band') as HTMLElement).style.background).toBe(UIData.win_color);
    await act(async () => Navigator.pop());
    await waitFor(() => expect(Navigator.depth).toBe(1));
    expect(Global.primaryColor).toBe(UIData.primaryColor);
    // The bar gets its colour at render, so it turns blue only after openPurchase resumes and
    // rebuilds the tab.
    await waitFor(() => expect(toolbarBackground('管理')).toBe(UIData.primaryColor));
  });

  it('leaves the accent alone when a tap comes while another page is still opening', async () => {
    // Both clicks share one act, so the second arrives while the first push is still under way.
    act(() => {
      fireEvent.click(screen.getByText('货品管理'));
      fireEvent.click(screen.getByText('采购管理'));
    });
    await screen.findByText('货品列表', { selector: 'ion-title' });
    expect(Global.primaryColor).toBe(UIData.primaryColor);
    // The tab and the product list: the second tap pushed nothing.
    expect(Navigator.depth).toBe(2);
  });
});
