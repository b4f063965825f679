/*
 * Checks that the stars' label and the number of coloured images both follow the rating, that a
 * missing rating counts as one, and that five stars are drawn each time.
 */
import { render, screen } from '@testing-library/react';
import { RatingStars } from './review_views';

describe('the read-only stars of an approved activity', () => {
  it.each([
    [4, 4],
    [1, 1],
    [undefined, 1],
  ])('a rating %j lights %j of five stars', (rating, lit) => {
    const { container } = render(<RatingStars rating={rating} star="star.svg" />);
    expect(screen.getByRole('img', { name: `${lit} of 5 stars` })).toBeInTheDocument();
    expect(container.querySelectorAll('img.review-star:not(.review-star-off)')).toHaveLength(lit);
    expect(container.querySelectorAll('img.review-star')).toHaveLength(5);
  });
});
