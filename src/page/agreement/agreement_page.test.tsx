/*
 * Renders the legal page once per table row and checks the visible title, the frame's address and
 * the console output together.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { domConsole } from '../../../test/dom_console';
import { AgreementPage } from './agreement_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('AgreementPage', () => {
  // The 0 row pins the fallback: a type other than 1 gets the privacy policy, not an error.
  it.each([
    [1, 'Tallibo用户协议', import.meta.env.VITE_AGREEMENT_URL],
    [2, '隐私及信息保护政策', import.meta.env.VITE_PRIVACY_URL],
    [0, '隐私及信息保护政策', import.meta.env.VITE_PRIVACY_URL],
  ])('type %i shows "%s" and loads its address', (type, title, url) => {
    // the test DOM loads no frames and says so
    const dom = domConsole();
    render(<AgreementPage type={type} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByTestId('agreement-frame')).toHaveAttribute('src', url);
    // Compares the whole list, so one extra message fails the test too.
    expect(dom()).toEqual([
      expect.stringContaining(`Failed to load iframe page "${new URL(url, location.href).href}"`),
    ]);
  });
});
