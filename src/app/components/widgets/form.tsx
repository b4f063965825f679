import { createContext, useContext, useEffect, useRef, useState, type ReactNode } from 'react';

interface FieldRegistration {
  /** Shows the field's message from now on; true when the field is valid. */
  validate(): boolean;
  save(): void;
}

/**
 * The owner's hold on a form: `validate` checks every field and shows their messages, `save`
 * makes every field report its value. Fields that report on change do nothing on save.
 */
export class FormHandle {
  private readonly fields = new Set<FieldRegistration>();

  register(field: FieldRegistration): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  validate(): boolean {
    let valid = true;
    for (const f of this.fields) if (!f.validate()) valid = false;
    return valid;
  }

  save(): void {
    for (const f of this.fields) f.save();
  }
}

const FormContext = createContext<FormHandle | null>(null);

export function Form({
  handle,
  children,
  className,
}: {
  handle: FormHandle;
  children: ReactNode;
  className?: string;
}) {
  return (
    <FormContext.Provider value={handle}>
      <form className={className} noValidate onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

export interface FieldOptions<T> {
  value: T;
  validator?: (value: T) => string | null;
  onSaved?: (value: T) => void;
  /** Show the message as soon as the user has changed the value, not only after `validate`. */
  validateOnInteraction?: boolean;
}

/**
 * Joins a field to the form around it (if any). Returns the message to show, or null, and
 * `interacted`, which the field calls when the user changes its value.
 */
export function useFormField<T>({
  value,
  validator,
  onSaved,
  validateOnInteraction = false,
}: FieldOptions<T>) {
  const form = useContext(FormContext);
  const [validated, setValidated] = useState(false);
  const [touched, setTouched] = useState(false);
  const latest = useRef({ value, validator, onSaved });
  useEffect(() => {
    latest.current = { value, validator, onSaved };
  });

  useEffect(() => {
    if (!form) return;
    return form.register({
      validate: () => {
        setValidated(true);
        const { value: v, validator: check } = latest.current;
        return !check || check(v) === null;
      },
      save: () => latest.current.onSaved?.(latest.current.value),
    });
  }, [form]);

  const shown = validated || (validateOnInteraction && touched);
  const error = shown && validator ? validator(value) : null;
  return { error, interacted: () => setTouched(true) };
}

/** The check of every text field: an empty text fails; blanks count as text. */
export function validateText(text: string | null | undefined): string | null {
  return text == null || text === '' ? 'Please enter some text' : null;
}

/** The field's message line, in the theme's error colour; empty keeps its line. */
export function FieldError({ message }: { message: string | null }) {
  return (
    <p className="field-error" role={message ? 'alert' : undefined}>
      {message ?? ''}
    </p>
  );
}
