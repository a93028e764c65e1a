import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BusyBox, SubmitButtonWidget } from './SubmitButtonWidget';

describe('SubmitButtonWidget', () => {
  it('runs onTap on every tap', () => {
    const onTap = vi.fn();
    render(<SubmitButtonWidget label="تسجيل دخول" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'تسجيل دخول' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('the busy box shows the busy indicator and offers nothing to tap', () => {
    render(<BusyBox />);
    expect(screen.getByRole('progressbar', { name: 'جار التحميل' })).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
