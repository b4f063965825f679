/*
 * Exercises the form fields as a screen would use them: rendered inside a form, driven by
 * simulated typing and clicks, and judged by what they report and which messages they show.
 * `setUp` supplies the form handle, the user and a growing list of reported key and value pairs.
 * The tests compare that list at several moments, which separates fields that report on change
 * from those that report on save. Validation goes through the local `validate` helper, so that
 * messages are already on screen when the next line looks for them.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { CheckboxInputField } from './checkboxInputField';
import { DropdownInputField } from './dropdownInputField';
import { Form, FormHandle } from './form';
import { InfoField } from './infoField';
import { RadioInputField } from './radioInputField';
import { TextController } from './text_controller';
import { TextInputField } from './textInputField';
import { TextInputFieldNoController } from './textInputFieldNoController';
import { TextInputFieldWithController } from './textInputFieldWithController';

/**
 * Validating sets state in the fields, so it runs inside `act`, which applies the redraw before
 * returning. The result is carried out through a variable because the callback itself returns
 * nothing.
 */
function validate(form: FormHandle): boolean {
  let valid = false;
  act(() => {
    valid = form.validate();
  });
  return valid;
}

/** An owner as the screens have one: a form handle and the reported pairs, in order. */
function setUp(field: (onValue: (k: string, v: string) => void) => ReactNode) {
  // The handle given to `Form` reaches the fields through context, and they register themselves on
  // it when mounted. A test can therefore validate or save without touching the field.
  const form = new FormHandle();
  const reports: [string, string][] = [];
  // `void` discards the new length that `push` returns.
  const onValue = (k: string, v: string) => void reports.push([k, v]);
  render(<Form handle={form}>{field(onValue)}</Form>);
  return { form, reports, user: userEvent.setup() };
}

describe('TextInputFieldWithController', () => {
  it('reports the prefilled text once when shown, then only on save', async () => {
    const controller = new TextController('Budi');
    const { form, reports, user } = setUp((onValue) => (
      <TextInputFieldWithController fieldKey="name" label="Nama" onValue={onValue} controller={controller} />
    ));
    // This report comes from mounting alone, before any typing or save.
    expect(reports).toEqual([['name', 'Budi']]);
    await user.type(screen.getByRole('textbox', { name: 'Nama' }), ' Santoso');
    // The typed text has already reached the field, but the list has not grown: typing is not
    // reported.
    expect(reports).toHaveLength(1);
    act(() => form.save());
    expect(reports).toEqual([
      ['name', 'Budi'],
      ['name', 'Budi Santoso'],
    ]);
    // The controller holds the edited text too, so its owner can read it without waiting for a
    // report.
    expect(controller.text).toBe('Budi Santoso');
  });

  it('marks a required label with a red star, and rejects an empty text with or without it', async () => {
    const { user } = setUp((onValue) => (
      <>
        <TextInputFieldWithController
          fieldKey="a"
          label="Saran"
          isRequired
          onValue={onValue}
          controller={new TextController('x')}
        />
        <TextInputFieldWithController
          fieldKey="b"
          label="Kritik"
          onValue={onValue}
          controller={new TextController('y')}
        />
      </>
    ));
    // `getByText` throws when it finds more than one match, so this also proves that the field
    // without `isRequired` has no star.
    expect(screen.getByText('*')).toBeInTheDocument();
    // The star is part of the label and so of the field's accessible name, hence a pattern for the
    // start of the name. The other label matches exactly.
    await user.clear(screen.getByRole('textbox', { name: /^Saran/ }));
    await user.clear(screen.getByRole('textbox', { name: 'Kritik' }));
    // Nothing has validated the form here; clearing the fields counts as interaction and is enough
    // to show both messages.
    expect(screen.getAllByText('Please enter some text')).toHaveLength(2);
  });

  it('keeps a numeric field to digits', async () => {
    const controller = new TextController();
    const { user } = setUp((onValue) => (
      <TextInputFieldWithController
        fieldKey="age"
        label="Umur"
        isNumeric
        onValue={onValue}
        controller={controller}
      />
    ));
    // Each keystroke passes through the digit filter: "1", "12", then "12a" is cut back to "12",
    // and the 3 makes "123".
    await user.type(screen.getByRole('textbox', { name: 'Umur' }), '12a3');
    expect(controller.text).toBe('123');
    // `inputmode` only suggests a keyboard and filters nothing, so it is checked apart from the
    // text.
    expect(screen.getByRole('textbox', { name: 'Umur' })).toHaveAttribute('inputmode', 'numeric');
  });
});

describe('TextInputFieldNoController', () => {
  it('starts empty, checks as the user types and reports only on save', async () => {
    const { form, reports, user } = setUp((onValue) => (
      <TextInputFieldNoController fieldKey="temp" label="Suhu" isNumeric onValue={onValue} />
    ));
    const field = screen.getByRole('textbox', { name: 'Suhu' });
    expect(field).toHaveValue('');
    // The field is already empty and invalid here, but stays quiet until the user has changed it.
    expect(screen.queryByText('Please enter some text')).not.toBeInTheDocument();
    // Typing and then clearing leaves the field empty but touched, which is the state that shows
    // the message.
    await user.type(field, '3');
    await user.clear(field);
    expect(screen.getByText('Please enter some text')).toBeInTheDocument();
    await user.type(field, '3a6');
    expect(screen.queryByText('Please enter some text')).not.toBeInTheDocument();
    expect(reports).toEqual([]);
    act(() => form.save());
    // Only the final text is reported, without the letter: "3a6" was kept as "36".
    expect(reports).toEqual([['temp', '36']]);
  });

  it('fails the form while empty and accepts a text of blanks', async () => {
    const { form, user } = setUp((onValue) => (
      <TextInputFieldNoController fieldKey="k" label="Catatan" onValue={onValue} />
    ));
    expect(validate(form)).toBe(false);
    expect(screen.getByText('Please enter some text')).toBeInTheDocument();
    // Two blanks are not an empty string, and the check does not trim, so the form becomes valid.
    await user.type(screen.getByRole('textbox', { name: 'Catatan' }), '  ');
    expect(validate(form)).toBe(true);
    // The message is worked out again from the current value on each redraw, so it goes away by
    // itself once the text is acceptable.
    expect(screen.queryByText('Please enter some text')).not.toBeInTheDocument();
  });
});

describe('TextInputField', () => {
  it('shows the controller text read-only with its label', () => {
    setUp(() => (
      <TextInputField
        controller={new TextController('budi@velkarona.example')}
        label="Email"
        icon="/mail.svg"
      />
    ));
    const field = screen.getByRole('textbox', { name: 'Email' });
    expect(field).toHaveValue('budi@velkarona.example');
    // Read-only and not disabled: the field keeps its textbox role and its text can still be
    // selected.
    expect(field).toHaveAttribute('readonly');
  });
});

describe('DropdownInputField', () => {
  // The two lists share values and order but differ in text, so the assertions can tell which list
  // a text came from: options use `entries`, the closed field uses `shown`.
  const entries = [
    { value: '1', text: 'WFO' },
    { value: '2', text: 'WFH' },
  ];
  const shown = [
    { value: '1', text: 'Work from office' },
    { value: '2', text: 'Work from home' },
  ];

  it('starts on the initial value without reporting it and reports every pick', async () => {
    const { form, reports, user } = setUp((onValue) => (
      <DropdownInputField
        label="Sistem kerja"
        menuItems={entries}
        itemMaps={shown}
        fieldKey="ws"
        initialValue="1"
        onValue={onValue}
      />
    ));
    const box = screen.getByRole('combobox', { name: 'Sistem kerja' });
    expect(box).toHaveTextContent('Work from office');
    // The initial value "1" is not empty, so the form is valid without any pick.
    expect(validate(form)).toBe(true);
    expect(reports).toEqual([]);
    await user.click(box);
    await user.click(screen.getByRole('option', { name: 'WFH' }));
    // The menu closed after the first pick, so it has to be opened again before the same entry can
    // be chosen twice.
    await user.click(box);
    await user.click(screen.getByRole('option', { name: 'WFH' }));
    expect(reports).toEqual([
      ['ws', '2'],
      ['ws', '2'],
    ]);
    expect(box).toHaveTextContent('Work from home');
    // The dropdown has already reported its picks, so a save must not add a third pair.
    act(() => form.save());
    expect(reports).toHaveLength(2);
  });

  it('says "field required" on validation while the selection is empty', () => {
    // An empty initial value matches no entry, so nothing is selected. The message waits for
    // `validate`, since this field does not ask to be checked on interaction.
    const { form } = setUp((onValue) => (
      <DropdownInputField
        label="Sistem kerja"
        menuItems={entries}
        itemMaps={shown}
        fieldKey="ws"
        initialValue=""
        onValue={onValue}
      />
    ));
    expect(screen.queryByText('field required')).not.toBeInTheDocument();
    expect(validate(form)).toBe(false);
    expect(screen.getByText('field required')).toBeInTheDocument();
  });
});

describe('RadioInputField', () => {
  it('fails the form untouched and says so only after validation', () => {
    const { form } = setUp((onValue) => (
      <RadioInputField fieldKey="q1" question="Demam?" yesLabel="Ya" noLabel="Tidak" onValue={onValue} />
    ));
    expect(screen.queryByText('Field Required')).not.toBeInTheDocument();
    // With no option chosen there is no value yet, and that counts as a failure, not as "no".
    expect(validate(form)).toBe(false);
    expect(screen.getByText('Field Required')).toBeInTheDocument();
  });

  it('reports each choice, telling the toggle first', async () => {
    // Both callbacks write to this one list, which makes their relative order visible. Two
    // separate lists could not show which came first.
    const order: string[] = [];
    const { form, reports, user } = setUp((onValue) => (
      <RadioInputField
        fieldKey="q1"
        question="Demam?"
        yesLabel="Ya"
        noLabel="Tidak"
        hasToggle
        onToggle={(yes) => order.push(`toggle ${yes}`)}
        onValue={(k, v) => {
          order.push(`value ${v}`);
          onValue(k, v);
        }}
      />
    ));
    await user.click(screen.getByText('Tidak'));
    // The "no" option arrives as `false` at the toggle and as "0" at the value callback; "yes" is
    // reported as "1".
    expect(order).toEqual(['toggle false', 'value 0']);
    expect(screen.getByRole('radio', { name: 'Tidak' })).toBeChecked();
    await user.click(screen.getByRole('radio', { name: 'Ya' }));
    expect(reports).toEqual([
      ['q1', '0'],
      ['q1', '1'],
    ]);
    expect(validate(form)).toBe(true);
  });

  it('reports the chosen option again on a tap of its caption, not of its control', async () => {
    const { reports, user } = setUp((onValue) => (
      <RadioInputField fieldKey="q1" question="Demam?" yesLabel="Ya" noLabel="Tidak" onValue={onValue} />
    ));
    // Three taps give two reports. The first caption tap chooses the option and the second reports
    // it again, while clicking a radio that is already checked changes nothing and adds no pair.
    await user.click(screen.getByText('Ya'));
    await user.click(screen.getByText('Ya'));
    await user.click(screen.getByRole('radio', { name: 'Ya' }));
    expect(reports).toEqual([
      ['q1', '1'],
      ['q1', '1'],
    ]);
  });
});

describe('CheckboxInputField', () => {
  /** An owner that redraws the box with what it was told, or leaves it as it was. */
  function Owner({
    follow,
    onValue,
    requiredMessage,
  }: {
    follow: boolean;
    onValue: (k: string, v: string) => void;
    requiredMessage?: string;
  }) {
    const [ticked, setTicked] = useState(false);
    return (
      <CheckboxInputField
        fieldKey="agree"
        label="Saya setuju"
        isTicked={ticked}
        requiredMessage={requiredMessage}
        onValue={(k, v) => {
          onValue(k, v);
          // The box reports text, so "1" is turned back into a boolean here. With `follow` off the
          // state stays false and the box is redrawn unticked.
          if (follow) setTicked(v === '1');
        }}
      />
    );
  }

  it('reports "1" then "0" for two taps on the caption and follows the owner', async () => {
    const { reports, user } = setUp((onValue) => <Owner follow onValue={onValue} />);
    await user.click(screen.getByText('Saya setuju'));
    expect(screen.getByRole('checkbox', { name: 'Saya setuju' })).toBeChecked();
    await user.click(screen.getByText('Saya setuju'));
    await user.click(screen.getByRole('checkbox'));
    // The caption and the box share one path: each tap reports the opposite of the tick drawn,
    // giving "1", "0" and "1" again.
    expect(reports.map(([, v]) => v)).toEqual(['1', '0', '1']);
  });

  it('always draws the tick the owner passes', async () => {
    const { reports, user } = setUp((onValue) => <Owner follow={false} onValue={onValue} />);
    await user.click(screen.getByText('Saya setuju'));
    await user.click(screen.getByText('Saya setuju'));
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    // The drawn tick never changes, so both taps ask for "1". A field that kept its own tick would
    // report "0" the second time.
    expect(reports.map(([, v]) => v)).toEqual(['1', '1']);
  });

  it('never fails the form, unless it is required and unticked', async () => {
    const plain = setUp((onValue) => <Owner follow onValue={onValue} />);
    // Without a required message the validator accepts either state, so an unticked box passes.
    expect(validate(plain.form)).toBe(true);
    // Removes the first form before the second is drawn; otherwise two captions with the same text
    // would be on screen and `getByText` would throw.
    cleanup();
    const { form, user } = setUp((onValue) => (
      <Owner follow onValue={onValue} requiredMessage="This field reqired" />
    ));
    expect(validate(form)).toBe(false);
    expect(screen.getByText('This field reqired')).toBeInTheDocument();
    // Ticking goes through the owner, whose redraw passes the new tick to the validator. That
    // makes the form valid and takes the message away.
    await user.click(screen.getByText('Saya setuju'));
    expect(validate(form)).toBe(true);
    expect(screen.queryByText('This field reqired')).toBeNull();
  });
});

describe('InfoField', () => {
  it('shows the label over its text', () => {
    // Rendered without a form or `setUp`, since the field only shows text and there is nothing to
    // report or validate.
    render(<InfoField label="Nama Lengkap" infoText="Budi Santoso" />);
    expect(screen.getByText('Nama Lengkap')).toBeInTheDocument();
    expect(screen.getByText('Budi Santoso')).toBeInTheDocument();
  });
});
