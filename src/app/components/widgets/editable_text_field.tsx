import { useId, useRef, type ReactNode } from 'react';
import { StyleConstant } from '../../constants/constant/style';
import { useFocusOnceShown } from './focus_once_shown';
import { FieldError, useFormField, validateText } from './form';

const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

export interface EditableTextFieldProps {
  label: ReactNode;
  labelClassName: string;
  text: string;
  onText: (text: string) => void;
  onSaved: (text: string) => void;
  isNumeric: boolean;
  hint?: string;
  maxLines?: number;
  autofocus?: boolean;
  /** A fixed field height (CSS length); the lines decide otherwise. */
  height?: number;
}

/**
 * The editable text field both text components draw: label, a 10 gap, the field. It checks the
 * text once the user has typed, and a numeric one keeps digits only, typed or pasted.
 */
export function EditableTextField(p: EditableTextFieldProps) {
  const id = useId();
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useFocusOnceShown(field, p.autofocus);
  const { error, interacted } = useFormField({
    value: p.text,
    validator: validateText,
    onSaved: p.onSaved,
    validateOnInteraction: true,
  });
  const change = (raw: string) => {
    p.onText(p.isNumeric ? digitsOnly(raw) : raw);
    interacted();
  };
  const decoration = StyleConstant.InputField({ hint: p.hint });
  const common = {
    id,
    ...decoration,
    ref: field,
    value: p.text,
    'aria-invalid': error ? true : undefined,
    style: p.height === undefined ? undefined : { height: p.height },
  };
  const lines = p.maxLines ?? 1;
  return (
    <div className="text-field">
      <label htmlFor={id} className={p.labelClassName}>
        {p.label}
      </label>
      <div style={{ height: 10 }} />
      {p.isNumeric || lines === 1 ? (
        <input
          {...common}
          type="text"
          inputMode={p.isNumeric ? 'numeric' : 'text'}
          onChange={(e) => change(e.target.value)}
        />
      ) : (
        <textarea {...common} rows={lines} onChange={(e) => change(e.target.value)} />
      )}
      {error && <FieldError message={error} />}
    </div>
  );
}
