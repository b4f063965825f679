/*
 * Draws the share form: subject, expiry date, an email field with its recipient chips, and the
 * submit button. The form's values live in a `ShareController`, which the route's binding
 * registers and `SharePage` finds through the locator. Inputs call the controller's methods, and
 * the observer components redraw when the observables they read change. The page itself holds only
 * whether the calendar is open.
 */
import { IonDatetime } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useId, useState } from 'react';
import { darkStatusBar } from '../../../components/status_bar_color';
import type { RouteModule } from '../../../core/lazy_route';
import { locator } from '../../../core/locator';
import { useWhenShown } from '../../../core/navigator_view';
import { InkoraBar } from '../components/inkora_widgets';
import './inkora_actions.css';
import { LAST_DAY, localToday, ShareController } from './share_controller';
import { PageModal } from '../../../components/page_modal';

/**
 * A controlled input: it shows `value` and keeps no text itself, so typing is visible only if
 * `onChange` feeds the text back. With `readOnly` and `onTap` it acts as a button, which is how
 * the expiry date opens the calendar.
 */
function Field({
  label,
  value,
  onChange,
  inputMode,
  readOnly,
  onTap,
  onBlur,
  onDone,
}: {
  label: string;
  value: string;
  onChange?: (text: string) => void;
  inputMode?: 'text' | 'email';
  readOnly?: boolean;
  onTap?: () => void;
  onBlur?: () => void;
  onDone?: () => void;
}) {
  // Unique per instance, so that each label points at its own input when several fields are on the
  // page.
  const id = useId();
  return (
    <div className="inkora-field">
      <input
        id={id}
        value={value}
        placeholder={label}
        inputMode={inputMode}
        autoComplete="off"
        autoCapitalize="off"
        enterKeyHint={onDone ? 'done' : undefined}
        readOnly={readOnly}
        onChange={(e) => onChange?.(e.target.value)}
        onClick={onTap}
        onBlur={onBlur}
        onKeyDown={(e) => {
          // The order matters for the email field, where `onDone` and `onBlur` both call
          // `commitEmail`. The first call adds or drops the address and empties the field; the
          // blur that follows then finds '' and does nothing.
          if (e.key === 'Enter' && onDone) {
            e.preventDefault();
            onDone();
            e.currentTarget.blur();
          }
        }}
      />
      <label htmlFor={id}>{label}</label>
    </div>
  );
}

/**
 * An observer of its own because it reads `recipients` while rendering; adding or removing a chip
 * need not redraw the whole form. The address can serve as the key since the controller refuses
 * duplicates.
 */
const Chips = observer(function Chips({ c }: { c: ShareController }) {
  return (
    <ul className="inkora-chips" aria-label="Recipients">
      {c.recipients.map((address) => (
        <li key={address} className="inkora-chip">
          <span className="inkora-chip-avatar" aria-hidden="true">
            {address.charAt(0)}
          </span>
          <span>{address}</span>
          <button
            type="button"
            className="inkora-chip-delete"
            aria-label={`Remove ${address}`}
            onClick={() => c.removeRecipient(address)}
          >
            ✕
          </button>
        </li>
      ))}
    </ul>
  );
});

/**
 * The expiry day's calendar: from today to the last day offered, opening on today. Only a
 * confirmed pick counts; cancelling changes nothing.
 */
function DatePicker({
  open,
  onPick,
  onClose,
}: {
  open: boolean;
  onPick: (v: string) => void;
  onClose: () => void;
}) {
  // The calendar is mounted only while open. Each opening thus computes `min` afresh from the
  // current local day, and a day highlighted but not confirmed last time is not carried over.
  return (
    <PageModal isOpen={open} onDidDismiss={onClose} className="inkora-dialog inkora-date">
      {open ? (
        <IonDatetime
          presentation="date"
          min={localToday()}
          max={LAST_DAY}
          showDefaultButtons
          cancelText="Cancel"
          doneText="OK"
          onIonChange={(e) => {
            // Ionic types this value as a string, an array of strings or null. Only a single
            // string is passed on; the dialog closes in each case.
            const v = e.detail.value;
            if (typeof v === 'string') onPick(v);
            onClose();
          }}
          onIonCancel={onClose}
        />
      ) : null}
    </PageModal>
  );
}

/** The share screen. Arguments: `{ restorationId, messageId, documentId, shareAll }`. */
const SharePage = observer(function SharePage() {
  // Relies on the route's binding having registered the controller before this first render.
  const c = locator.find(ShareController);
  const [picking, setPicking] = useState(false);
  useWhenShown(darkStatusBar);
  return (
    <div className="inkora-page">
      <InkoraBar action={<div style={{ width: 45 }} />}>
        <h1 className="inkora-action-title">Share Document</h1>
      </InkoraBar>
      <div className="inkora-action-body">
        <div className="inkora-share-form">
          <div style={{ height: 20 }} />
          <Field label="Subject" value={c.subject} onChange={(t) => c.setSubject(t)} inputMode="text" />
          <div style={{ height: 15 }} />
          <Field label="Expired Date" value={c.expiryText} readOnly onTap={() => setPicking(true)} />
          <div style={{ height: 15 }} />
          <Field
            label="Email"
            value={c.email}
            inputMode="email"
            onChange={(t) => c.onEmailChange(t)}
            onBlur={() => c.commitEmail()}
            onDone={() => c.commitEmail()}
          />
          <Chips c={c} />
        </div>
      </div>
      <div className="inkora-share-submit">
        <button type="button" onClick={() => void c.submit()}>
          Submit
        </button>
      </div>
      <DatePicker open={picking} onPick={(v) => c.pickDay(v)} onClose={() => setPicking(false)} />
    </div>
  );
});

/**
 * The binding passes a factory, so the controller's default `nav.arguments` is read when the
 * factory runs and not when this module is loaded.
 */
const module: RouteModule = {
  view: SharePage,
  binding: { dependencies: () => locator.lazyPut(ShareController, () => new ShareController()) },
};
export default module;
