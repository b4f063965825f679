/*
 * Shows one message's details, its document names and its copy recipients on a single screen. On
 * mount the page starts three independent fetches, one per cubit, all with the message id taken
 * from the route arguments. The message's own state decides whether the body is a failure notice,
 * the empty text, a shimmer or the details; documents and copies then fill their sections inside
 * the details as their states arrive. A cubit's state may belong to a different message, so its
 * `messageId` is compared with the page's before anything from it is drawn.
 */
import { IonContent } from '@ionic/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { darkStatusBar } from '../../../components/status_bar_color';
import { useCubit, useCubitState } from '../../../core/cubit_react';
import type { RouteModule } from '../../../core/lazy_route';
import { useRouteArgs, useWhenShown } from '../../../core/navigator_view';
import { sp } from '../../../core/screen_scale';
import {
  CopyCubit,
  CopyFailed,
  CopyFetched,
  CopyLoading,
  DocumentCubit,
  DocumentFailed,
  DocumentFetched,
  InformationCubit,
  InformationFailed,
  InformationFetched,
  InformationInitial,
  InformationLoading,
} from '../cubit/other_cubits';
import { CustomWidgets } from '../components/custome_widget';
import { BLUE, GREY_BLUE, InkoraBar, LoadFailed } from '../components/inkora_widgets';
import { getDateTime } from '../utils/get_date_time';

function KeyValue({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="inkora-key-value" style={{ color: GREY_BLUE, fontSize: sp(14) }}>
      <span className="inkora-key">{label}</span>
      <span>:</span>
      <span className="inkora-value">{children}</span>
    </div>
  );
}

/** The message's text: shown as plain text, whatever markup it holds. */
function plain(description: unknown): string {
  // The value is typed `unknown`, and React throws when an object is rendered as a child, so
  // anything but a string becomes ''. A string such as "<b>Hi</b>" appears with its tags visible,
  // because React escapes text children.
  return typeof description === 'string' ? description : '';
}

/** A message's details, documents and copy recipients. Arguments: `{ messageId }`. */
function InformationPage() {
  // Without arguments or an id this is '', and the fetches below still run with that empty id.
  const messageId = useRouteArgs<{ messageId?: string } | undefined>()?.messageId ?? '';
  const information = useCubit(InformationCubit);
  const copies = useCubit(CopyCubit);
  const documents = useCubit(DocumentCubit);
  const info = useCubitState(information);
  const copy = useCubitState(copies);
  const docs = useCubitState(documents);
  // The empty dependency list ties the fetches to mounting: a later change of `messageId` in the
  // same instance would not load again. None is awaited, so one slow or failed request does not
  // hold back the other two.
  useLayoutEffect(() => {
    void information.refetch(messageId);
    void copies.refetch(messageId);
    void documents.refetch(messageId);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useWhenShown(darkStatusBar);

  // When these are false, the matching section stays blank instead of showing another message's
  // documents or recipients. They are separate because the three requests finish in no fixed
  // order.
  const ownDocs = docs.messageId === messageId;
  const ownCopies = copy.messageId === messageId;
  let body = null;
  // The order of these tests matters. A failure counts only when it belongs to this message; the
  // second test then catches a state of whatever class that carries a different id. The loading
  // and fetched branches after it can therefore skip the id check, and moving them up would let
  // another message's details through.
  if (info.messageId === messageId && info instanceof InformationFailed)
    body = <LoadFailed label="Information" onRetry={() => void information.refetch(messageId)} />;
  else if (info.messageId !== messageId || info instanceof InformationInitial)
    body = <p className="inkora-centre-text">is empty</p>;
  else if (info instanceof InformationLoading) body = CustomWidgets.shimmerList();
  else if (info instanceof InformationFetched) {
    // Missing text fields fall back to '', so their row keeps its label with an empty value. The
    // attachment total is blanked only when undefined: a total of 0 is still shown as "0", which a
    // plain truthiness test would lose.
    const m = info.information;
    const heading = { color: GREY_BLUE, fontSize: sp(20) };
    body = (
      <div className="inkora-info">
        <h2 style={heading}>Message</h2>
        <p className="inkora-message" style={{ color: GREY_BLUE, fontSize: sp(14) }}>
          {plain(m.description)}
        </p>
        <h2 style={heading}>Document</h2>
        <KeyValue label="Subject">{m.subject ?? ''}</KeyValue>
        <hr className="inkora-divider" />
        <KeyValue label="Documents">
          {ownDocs && docs instanceof DocumentFetched
            ? docs.documents.map((d, i) => (
                <span key={i} className="inkora-line">
                  {d.name ?? ''}
                </span>
              ))
            : null}
          {ownDocs && docs instanceof DocumentFailed ? (
            <LoadFailed label="Documents" onRetry={() => void documents.refetch(messageId)} />
          ) : null}
        </KeyValue>
        <hr className="inkora-divider" />
        <KeyValue label="Date">{getDateTime(m.createdAt)}</KeyValue>
        <hr className="inkora-divider" />
        <KeyValue label="Owner">{m.userName ?? ''}</KeyValue>
        <hr className="inkora-divider" />
        <KeyValue label="Total attachment">
          {m.documentTotal === undefined ? '' : String(m.documentTotal)}
        </KeyValue>
        <hr className="inkora-divider" />
        <KeyValue label="Last update">{getDateTime(m.updatedAt)}</KeyValue>
        <h2 style={{ ...heading, marginTop: 40 }}>Receive carbon copy</h2>
        {ownCopies && copy instanceof CopyLoading ? (
          <p style={{ color: BLUE, textAlign: 'center' }}>0</p>
        ) : null}
        {ownCopies && copy instanceof CopyFailed ? (
          <LoadFailed label="Receive carbon copy" onRetry={() => void copies.refetch(messageId)} />
        ) : null}
        {ownCopies && copy instanceof CopyFetched ? (
          <ul className="inkora-copy-list" aria-label="Receive carbon copy">
            {copy.copies.map((c, i) => (
              <li key={c.id ?? i}>
                <p style={{ fontWeight: 600, color: GREY_BLUE, fontSize: sp(14) }}>{c.name ?? ''}</p>
                <p style={{ color: GREY_BLUE, fontSize: sp(14) }}>{c.title ?? ''}</p>
                <hr className="inkora-divider" />
              </li>
            ))}
          </ul>
        ) : null}
        <hr className="inkora-divider" />
      </div>
    );
  }
  return (
    <div className="inkora-page">
      <InkoraBar>
        <h1 className="inkora-screen-title">Information</h1>
      </InkoraBar>
      <IonContent className="inkora-folder-content">{body}</IonContent>
    </div>
  );
}

const module: RouteModule = { view: InformationPage };
export default module;
