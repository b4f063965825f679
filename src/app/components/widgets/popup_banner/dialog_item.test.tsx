/*
 * Checks which clicks inside the banner dialog reach `onClose`, by rendering it and clicking its
 * elements by class.
 */
import { fireEvent, render } from '@testing-library/react';
import { DialogItem } from './dialog_item';

describe('DialogItem', () => {
  it('closes on a tap beside the card or on its margin, not on the card', () => {
    const onClose = vi.fn();
    const { container } = render(
      <DialogItem images={['a']} height="300px" onClick={() => undefined} onClose={onClose} />,
    );
    fireEvent.click(container.querySelector('.popup-card')!);
    expect(onClose).not.toHaveBeenCalled();
    // The margin is recognised by its class and the outer element by being the event's own target,
    // which gives the two calls.
    fireEvent.click(container.querySelector('.popup-content')!);
    fireEvent.click(container.querySelector('.popup-dialog')!);
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
