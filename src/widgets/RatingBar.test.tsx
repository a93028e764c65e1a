import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { RatingBar, ratingAt } from './RatingBar';

const fills = () =>
  [...document.querySelectorAll('.rating-star')].map((star) => star.getAttribute('data-fill'));

describe('the rating bar', () => {
  it.each<[string, number, number]>([
    ['the very start', 0, 0],
    ["the first star's first half", 5, 0.5],
    ["the first star's second half", 30, 1],
    ["the fourth star's first half", 140, 3.5],
    ["the fourth star's second half", 155, 4],
    ['the end', 200, 5],
    ['beyond the end', 260, 5],
  ])('a touch at %s of a 200-wide bar rates %s', (_where, along, expected) => {
    expect(ratingAt(along, 200)).toBe(expected);
  });

  it('read-only, it is a picture of the rating', () => {
    render(<RatingBar rating={3.5} size={10} />);
    expect(screen.getByRole('img').getAttribute('aria-label')).toBe('التقييم 3.5 من 5');
    expect(screen.queryByRole('slider')).toBeNull();
    expect(fills()).toEqual(['full', 'full', 'full', 'half', 'empty']);
  });

  it.each<[string, 'ltr' | 'rtl', number, string, number | null]>([
    ['a half star more', 'ltr', 3, 'ArrowRight', 3.5],
    ['a half star less', 'ltr', 3, 'ArrowLeft', 2.5],
    ['a half star more, right to left', 'rtl', 3, 'ArrowLeft', 3.5],
    ['up', 'ltr', 0, 'ArrowUp', 0.5],
    ['none', 'ltr', 3, 'Home', 0],
    ['all five', 'ltr', 3, 'End', 5],
    ['nothing past five', 'ltr', 5, 'ArrowRight', null],
    ['nothing below none', 'ltr', 0, 'ArrowDown', null],
  ])('as a slider, a key asks for %s', (_what, dir, rating, key, expected) => {
    const onRate = vi.fn();
    render(
      <div dir={dir}>
        <RatingBar rating={rating} size={40} onRate={onRate} />
      </div>,
    );
    const slider = screen.getByRole('slider');
    expect(slider.getAttribute('aria-valuenow')).toBe(String(rating));
    fireEvent.keyDown(slider, { key });
    expect(onRate.mock.calls).toEqual(expected === null ? [] : [[expected]]);
  });
});
