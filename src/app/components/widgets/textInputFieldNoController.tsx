import { useState } from 'react';
import { EditableTextField } from './editable_text_field';

export interface TextInputFieldNoControllerProps {
  fieldKey: string;
  label: string;
  onValue: (fieldKey: string, value: string) => void;
  isNumeric?: boolean;
}

/**
 * A text field that holds its own text, starting empty whatever the owner already has for the
 * key. Its value reaches the owner only when the form is saved.
 */
export function TextInputFieldNoController({
  fieldKey,
  label,
  onValue,
  isNumeric = false,
}: TextInputFieldNoControllerProps) {
  const [text, setText] = useState('');
  return (
    <div className="text-input-no-controller">
      <EditableTextField
        label={label}
        labelClassName="field-label"
        text={text}
        onText={setText}
        onSaved={(t) => onValue(fieldKey, t)}
        isNumeric={isNumeric}
        height={44}
      />
      <div style={{ height: 10 }} />
    </div>
  );
}
