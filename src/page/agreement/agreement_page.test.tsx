import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AgreementPage } from './agreement_page';

afterEach(() => cleanup());

describe('AgreementPage', () => {
  it.each([
    [1, 'Tallibo用户协议', import.meta.env.VITE_AGREEMENT_URL],
    [2, '隐私及信息保护政策', import.meta.env.VITE_PRIVACY_URL],
    [0, '隐私及信息保护政策', import.meta.env.VITE_PRIVACY_URL],
  ])('type %i shows "%s" and loads its address', (type, title, url) => {
    render(<AgreementPage type={type} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByTestId('agreement-frame')).toHaveAttribute('src', url);
  });
});
