import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { SearchIcon } from '../icons';
import { useFocusOnceShown } from './focus_once_shown';
import type { TextController } from './text_controller';
import './faq_panels.css';

export interface FaqSearchBoxProps {
  /** Editable, with its text here; absent: a read-only box that `onTap` answers. */
  controller?: TextController;
  onTap?: () => void;
  onSubmit?: () => void;
  autoFocus?: boolean;
}

/** The FAQ's search box: grey, rounded, a search icon and the field with the hint "Search". */
export const FaqSearchBox = observer(function FaqSearchBox(p: FaqSearchBoxProps) {
  const field = useRef<HTMLInputElement>(null);
  useFocusOnceShown(field, p.autoFocus);
  return (
    <form
      className="faq-search-box"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        p.onSubmit?.();
      }}
    >
      <SearchIcon color="#8D8D8D" />
      <input
        className="faq-search-input"
        type="search"
        enterKeyHint="search"
        placeholder="Search"
        aria-label="Search"
        readOnly={!p.controller}
        ref={field}
        value={p.controller ? p.controller.text : ''}
        onChange={(e) => p.controller?.setText(e.target.value)}
        onClick={p.onTap}
      />
    </form>
  );
});
