import { useId, useState } from 'react';
import { FieldError, useFormField } from './form';

export interface RadioInputFieldProps {
  fieldKey: string;
  /** Caption of the option worth "1". */
  yesLabel: string;
  /** Caption of the option worth "0". */
  noLabel: string;
  question: string;
  onValue: (fieldKey: string, value: string) => void;
  onToggle?: (yes: boolean) => void;
  hasToggle?: boolean;
}

const required = (value: string) => (value === '' ? 'Field Required' : null);

/**
 * A yes/no choice. Each choice first tells `onToggle` (when `hasToggle`), then reports "1" or "0".
 * Nothing chosen fails the form, and says so only once the form is validated.
 */
export function RadioInputField(p: RadioInputFieldProps) {
  const [chosen, setChosen] = useState('');
  const { error } = useFormField({ value: chosen, validator: required });
  const name = useId();
  const questionId = useId();

  const choose = (value: '1' | '0') => {
    if (p.hasToggle) p.onToggle?.(value === '1');
    p.onValue(p.fieldKey, value);
    setChosen(value);
  };
  const option = (value: '1' | '0', caption: string) => (
    <label className="choice-row">
      <input
        type="radio"
        className="choice-control"
        name={name}
        value={value}
        checked={chosen === value}
        onChange={() => choose(value)}
      />
      <span style={{ width: 5, flex: 'none' }} />
      {/* The caption row chooses its option every time, also the one already chosen (which the
          control itself does not report again). */}
      <span className="choice-caption" onClick={() => chosen === value && choose(value)}>
        {caption}
      </span>
    </label>
  );

  return (
    <div className="radio-field">
      <span id={questionId} className="field-label">
        {p.question}
      </span>
      <div style={{ height: 10 }} />
      <div role="radiogroup" aria-labelledby={questionId} className="radio-options">
        {option('1', p.yesLabel)}
        <span style={{ width: 15, flex: 'none' }} />
        {option('0', p.noLabel)}
      </div>
      <FieldError message={error} />
    </div>
  );
}
