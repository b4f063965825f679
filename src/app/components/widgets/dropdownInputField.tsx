/*
 * Draws a labelled button that opens a list of options, and keeps the chosen value and the open
 * flag in its own state. A pick stores the value, closes the list and tells the owner, in that
 * order. The stored value also feeds the form check and decides which text the closed button
 * shows.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { ColorConstants } from '../../constants/constant/color';
import { ArrowDownIcon } from '../icons';
import { FieldError, useFormField } from './form';

/**
 * `value` is what gets stored, compared and reported; `text` is only shown. Values also serve as
 * React keys, so they must be unique within a menu.
 */
export interface MenuEntry {
  value: string;
  text: string;
}

export interface DropdownInputFieldProps {
  label: string;
  menuItems: MenuEntry[];
  /** The same entries in the same order; the closed field shows the selected one's text from here. */
  itemMaps: MenuEntry[];
  onValue: (fieldKey: string, value: string) => void;
  fieldKey: string;
  initialValue: string;
}

const required = (value: string) => (value === '' ? 'field required' : null);

/**
 * A single choice from a menu. It starts on `initialValue` without reporting it (the owner keeps
 * its own default); every pick, the same entry again included, reports the entry's value.
 */
export function DropdownInputField(p: DropdownInputFieldProps) {
  const { fieldKey, onValue } = p;
  // `initialValue` is read on the first render only; a later change of the prop does not move the
  // selection.
  const [selected, setSelected] = useState(p.initialValue);
  const [open, setOpen] = useState(false);
  // No `onSaved` is passed, so saving the form reports nothing for this field.
  const { error } = useFormField({ value: selected, validator: required });
  const labelId = useId();
  const listId = useId();
  const box = useRef<HTMLDivElement>(null);

  // Listens on the document only while the menu is open. Presses inside the box are left alone:
  // otherwise pressing the button would close the menu and the click that follows would open it
  // again.
  useEffect(() => {
    if (!open) return;
    const outside = (e: PointerEvent) => {
      if (!box.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', outside);
    return () => document.removeEventListener('pointerdown', outside);
  }, [open]);

  const pick = (value: string) => {
    setSelected(value);
    setOpen(false);
    onValue(fieldKey, value);
  };
  // The two lists are matched by position: a value found second in `menuItems` shows
  // `itemMaps[1].text`. A value not in the menu gives -1 and an empty button.
  const index = p.menuItems.findIndex((m) => m.value === selected);
  const shown = index >= 0 ? (p.itemMaps[index]?.text ?? '') : '';

  return (
    <div className="dropdown-field">
      <span id={labelId} className="field-label">
        {p.label}
      </span>
      <div style={{ height: 10 }} />
      <div ref={box} className="dropdown-box">
        <button
          type="button"
          role="combobox"
          className="dropdown-button"
          aria-labelledby={labelId}
          aria-expanded={open}
          aria-controls={listId}
          onClick={() => setOpen((o) => !o)}
          onKeyDown={(e) => e.key === 'Escape' && setOpen(false)}
        >
          <span className="dropdown-selected">{shown}</span>
          <ArrowDownIcon color={ColorConstants.black.css} />
        </button>
        {open && (
          <ul id={listId} role="listbox" aria-labelledby={labelId} className="dropdown-menu">
            {p.menuItems.map((m) => (
              <li
                key={m.value}
                role="option"
                aria-selected={m.value === selected}
                onClick={() => pick(m.value)}
              >
                {m.text}
              </li>
            ))}
          </ul>
        )}
      </div>
      {error && <FieldError message={error} />}
      <div style={{ height: 16 }} />
    </div>
  );
}
