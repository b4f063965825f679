/*
 * Draws one message's documents for e-signing: a viewer, an action bar that depends on the folder,
 * and two bottom sheets for the document list and the More menu. Opening the page starts the fetch
 * of the list; choosing a document starts a read, and the state of the read cubit then decides
 * what the viewer shows. The choice is also kept in `pick`, which later downloads and shares use,
 * while `lists` keeps the last fetched documents and signers for the tap handlers. Cubit states
 * count only when they carry this page's messageId, and downloads are bound to the page's
 * lifetime.
 */
import { IonSpinner } from '@ionic/react';
import { useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { showSnackBar } from '../../../components/snackbar';
import { darkStatusBar } from '../../../components/status_bar_color';
import { useCubit, useCubitState } from '../../../core/cubit_react';
import { debugLog } from '../../../core/debug_log';
import type { RouteModule } from '../../../core/lazy_route';
import { nav } from '../../../core/navigation';
import { whileAlive } from '../../../core/lifetime';
import { useLifetime, useRouteArgs, useRouteEntry, useWhenShown } from '../../../core/navigator_view';
import { sp } from '../../../core/screen_scale';
import { platformName } from '../../../platform/runtime';
import { Screens } from '../../../routes/screens';
import { checkFilePermission } from '../../../utils/permission_manager';
import { PdfPages } from '../../pages/pdf_view';
import {
  DocumentCubit,
  DocumentFailed,
  DocumentFetched,
  DocumentInitial,
  DocumentLoading,
  ReadCubit,
  ReadFetched,
  ReadLoading,
  ReadNotificationCubit,
} from '../cubit/other_cubits';
import { BLUE, CentreSpinner, GREY_BLUE, InkoraBar, LoadFailed } from '../components/inkora_widgets';
import { InkoraProvider } from '../provider/inkora_provider';
import type { Document, RecepientSigner } from '../response/records';
import copyIcon from '../../../../assets/icon/ic_copy.svg';
import downloadIcon from '../../../../assets/icon/ic_download.svg';
import downloadedIcon from '../../../../assets/icon/ic_downloaded.svg';
import infoIcon from '../../../../assets/icon/ic_info.svg';
import personIcon from '../../../../assets/icon/ic_person.svg';
import shareIcon from '../../../../assets/icon/ic_share.svg';
import sharedIcon from '../../../../assets/icon/ic_shared.svg';
import rejectButton from '../../../../assets/btn_reject.svg';
import signButton from '../../../../assets/btn_sign.svg';
import { PageModal } from '../../../components/page_modal';

/**
 * Every field may be absent. Without a known `folder` the action bar stays empty and the More menu
 * offers only "Signer" and "Information".
 */
interface Args {
  folder?: string;
  processId?: string;
  messageId?: string;
  typeLabel?: string;
}

/**
 * The document picked last, and what a single download of it asks for: the signed count at the
 * pick as its version (in "Inbox" too, where the viewer shows version 0) and the folder's flag.
 */
interface Pick {
  name: string;
  /**
   * Undefined until a document is picked, and also after a pick outside "Inbox" and "Progress".
   * Downloading or sharing a single document checks it first.
   */
  docDsId?: string;
  version: number;
  fullySigned: boolean;
}

/**
 * The strict comparison counts only an explicit true: signers with `signed` true, false and
 * undefined give 1, and an empty list gives 0.
 */
const signedCount = (signers: readonly RecepientSigner[]) => signers.filter((s) => s.signed === true).length;

/**
 * An icon button. An empty `label` draws no text, and the accessible name then comes from `name`;
 * the image has an empty alt, so a cell without a visible label needs `name` to be announced.
 */
function Cell({
  icon,
  label,
  onTap,
  height = 20,
  name,
}: {
  icon: string;
  label: string;
  onTap?: () => void;
  height?: number;
  /** What a screen reader calls a cell drawn without a label. */
  name?: string;
}) {
  return (
    <button type="button" className="inkora-cell" onClick={onTap} aria-label={label || name}>
      <img src={icon} alt="" style={{ height }} />
      {label ? <span style={{ color: GREY_BLUE, fontSize: sp(10) }}>{label}</span> : null}
    </button>
  );
}

/**
 * A bottom sheet with two stops, fully open and closed, so dragging it down dismisses it.
 * `onClose` runs on the dismiss event, whatever caused it, which includes the page itself setting
 * `open` to false; closeSheet has to tell those cases apart.
 */
function Sheet({
  open,
  title,
  onClose,
  children,
}: {
  open: boolean;
  title: string;
  onClose: () => void;
  children: React.ReactNode;
}) {
  return (
    <PageModal
      isOpen={open}
      onDidDismiss={onClose}
      className="inkora-bottom-sheet"
      initialBreakpoint={1}
      breakpoints={[0, 1]}
    >
      <div className="inkora-bottom-panel" role="dialog" aria-label={title}>
        <h2 style={{ color: GREY_BLUE, fontSize: sp(14) }}>{title}</h2>
        {children}
      </div>
    </PageModal>
  );
}

/** The e-signature document screen. Arguments: `{ folder, processId, messageId, typeLabel }`. */
function DocumentPage() {
  const args = useRouteArgs<Args | undefined>() ?? {};
  const folder = args.folder ?? '';
  const messageId = args.messageId ?? '';
  const processId = args.processId ?? '';
  const documents = useCubit(DocumentCubit);
  const read = useCubit(ReadCubit);
  const readNotification = useCubit(ReadNotificationCubit);
  // The initialiser function makes one provider for the life of the page; a plain `new` in the
  // body would make another on every render.
  const [provider] = useState(() => new InkoraProvider());
  // Before a pick the title reads "Document" and there is no id, so "Download" does nothing and
  // "Share" asks for a document.
  const [pick, setPick] = useState<Pick>({ name: 'Document', version: 0, fullySigned: false });
  const [sheet, setSheet] = useState<'documents' | 'more' | null>(null);
  // A screen pushed from the More menu covers the sheet; it shows again on the way back.
  const entry = useRouteEntry();
  // The snapshot is a boolean, so a navigation event causes a render here only when the page
  // becomes covered or uncovered. Without a route entry the page counts as being on top.
  const onTop = useSyncExternalStore(
    (cb) => nav.subscribe(cb),
    () => !entry || nav.top?.key === entry.key,
  );
  // Covering the page turns `onTop` false, which dismisses the sheet and ends up here too. By then
  // another screen is on top, so `sheet` keeps its value and the sheet can reopen; only a
  // dismissal while this page is on top clears it.
  const closeSheet = () => {
    if (nav.top?.key === entry?.key) setSheet(null);
  };
  // The lists of this message's last fetched state: another message's reply never lands here.
  const docState = useCubitState(documents);
  const own = docState.messageId === messageId;
  const fetched = own && docState instanceof DocumentFetched ? docState : undefined;
  // Written only on a fetched state, so a later loading or failed state leaves the last lists in
  // place for the handlers. A ref is enough, because the drawn list comes from `fetched` and
  // nothing has to render again when this changes.
  const lists = useRef<{ documents?: readonly Document[]; signers?: readonly RecepientSigner[] }>({});
  if (fetched) lists.current = { documents: fetched.documents, signers: fetched.signers };
  const readState = useCubitState(read);
  // A read that belongs to another message counts as no read at all, and the viewer falls back to
  // "Choose Document".
  const file = readState.messageId === messageId ? readState : undefined;

  // Runs once per mount, before the first paint, with the message id the page was opened with.
  // None of the three calls waits for another, so a slow or failing one does not hold up the rest.
  useLayoutEffect(() => {
    void documents.refetch(messageId);
    void read.refetch('', 0, false, messageId);
    void readNotification.read(messageId);
    debugLog(`msID : ${messageId}`);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useWhenShown(darkStatusBar);

  // One action screen at a time, until it is closed: a quick second tap on "Sign" would open a
  // second sign screen, which asks for a second code and so voids the first one mailed.
  const opened = useRef(false);
  // `opened` is a ref because it changes at once: a second tap that arrives before the next render
  // already sees true, where state would still read false. The `finally` clears it even if the
  // navigation promise rejects; otherwise every later push from this page would be ignored.
  const push = (screen: { page: () => React.ReactElement; options: (o?: object) => object }, a: unknown) => {
    if (opened.current) return;
    opened.current = true;
    void nav.to(screen.page, screen.options({ arguments: a })).finally(() => {
      opened.current = false;
    });
  };

  // The page's downloads end with it: nothing is saved, and nothing said, once it has gone.
  const lifetime = useLifetime();
  /** One file's transfer; says how it went, naming the folder the file was written in. */
  const downloadOne = async (
    docDsId: string,
    fullySigned: boolean,
    version: number,
    name: string,
    success: string,
  ) => {
    // Failures end here as a snackbar instead of being thrown, which lets the loop in downloadAll
    // go on with the next file.
    try {
      // The lifetime is used twice: `whileAlive` guards what follows the wait, and the provider
      // receives it for the transfer itself.
      const saved = await whileAlive(
        lifetime,
        provider.download(docDsId, fullySigned, version, name, 'download', lifetime),
      );
      // The path is appended directly, so each `success` text has to end with its own space.
      showSnackBar(`${success}${saved.path}`);
    } catch (e) {
      debugLog(`Download Failed.\n\n${e instanceof Error ? e.message : String(e)}`);
      showSnackBar('Download fail');
    }
  };
  // Reports a refusal itself, so callers only have to stop when it gives false.
  const permitted = async () => {
    if (await whileAlive(lifetime, checkFilePermission(platformName()))) return true;
    showSnackBar('Permission not granted');
    debugLog('Permission not ready');
    return false;
  };

  const downloadSelected = async () => {
    // Needs a fetched, unfailed read of this message as well as a picked id; a tap before that is
    // ignored without a message. The file is then requested again through the provider with the
    // values in `pick`, not taken from the viewer.
    if (!(file instanceof ReadFetched) || file.failed || !pick.docDsId) return;
    showSnackBar('Downloading File');
    if (!(await permitted())) return;
    if (folder === 'Progress') debugLog(`version = ${pick.version}`);
    const success = folder === 'Inbox' ? 'Download Success in folder : ' : 'Download success in folder ';
    await downloadOne(pick.docDsId, pick.fullySigned, pick.version, pick.name, success);
  };

  const downloadAll = async () => {
    showSnackBar('Downloading Files');
    // Entries that push a screen leave the sheet to reappear afterwards; this one stays on the
    // page, so it closes the sheet itself.
    setSheet(null);
    // Taken once, before the permission request, so a list fetched meanwhile does not change which
    // files are downloaded.
    const { documents: docs, signers } = lists.current;
    // "Progress" cannot go on without the signers, because its version is the signed count; other
    // folders need only the documents.
    if (!docs || (folder === 'Progress' && !signers)) return;
    // With two of three signers signed, "Progress" requests every file at version 2; "Inbox" uses
    // version 0 and sets the fully signed flag instead.
    const version = folder === 'Progress' ? signedCount(signers ?? []) : 0;
    // One permission request for the whole action: a refusal for good opens the settings once.
    if (!(await permitted())) return;
    // One file at a time: each transfer is awaited before the next starts. A document without an
    // id is reported as failed and skipped, and the rest still run.
    for (const d of docs) {
      debugLog(`iddoc : ${d.docDsId ?? ''}`);
      if (!d.docDsId) {
        showSnackBar('Download fail');
        continue;
      }
      await downloadOne(d.docDsId, folder === 'Inbox', version, d.name ?? '', 'Download success in folder ');
    }
  };

  // Starts the read for the viewer and records the pick for later actions; the two may hold
  // different versions. With two of three signers signed, "Inbox" reads version 0 with the flag
  // true while `pick` holds 2; "Progress" uses 2 for both, with the flag false.
  const choose = (d: Document) => {
    const count = signedCount(lists.current.signers ?? []);
    const inbox = folder === 'Inbox';
    void read.refetch(d.docDsId ?? '', inbox ? 0 : count, inbox, messageId);
    if (inbox) debugLog(`doc : ${d.name ?? ''}`);
    // Elsewhere, as in "Draft", the document still opens in the viewer, but `pick` holds no id and
    // so counts as nothing chosen for a download or a single share.
    const keepsId = inbox || folder === 'Progress';
    setPick({
      name: d.name ?? '',
      docDsId: keepsId ? d.docDsId : undefined,
      version: count,
      fullySigned: inbox,
    });
    setSheet(null);
  };

  // Sharing everything needs no pick; `documentId` is then the last picked id or undefined, and
  // `shareAll` tells the share screen which case it has.
  const share = (all: boolean) => {
    if (!all && !pick.docDsId) return showSnackBar('Please choose document');
    push(Screens.inkoraShare, { restorationId: 'main', messageId, documentId: pick.docDsId, shareAll: all });
  };

  // The order decides: loading first, then failure, then a fetched file with content. Everything
  // else, including a fetched state with an empty file, shows the prompt.
  let viewer;
  if (file instanceof ReadLoading) viewer = <CentreSpinner />;
  else if (file?.failed) {
    // The retry repeats the key of the failed read rather than using `pick`, whose version can
    // differ: in "Inbox" the read used 0 while `pick` holds the signed count.
    const { documentId = '', version = 0, fullySigned = false } = file.key;
    viewer = (
      <LoadFailed
        key={`${documentId}#${version}`}
        label="Document"
        onRetry={() => void read.refetch(documentId, version, fullySigned, messageId)}
      />
    );
  } else if (file instanceof ReadFetched && file.file.value)
    viewer = <PdfPages key={`${file.key.documentId}#${file.key.version}`} base64Pdf={file.file.value} />;
  else viewer = <p className="inkora-choose">Choose Document</p>;

  const documentsCell = <Cell icon={copyIcon} label="Documents" onTap={() => setSheet('documents')} />;
  // Stays null for a folder not listed below. The ids given to the reject screen must keep the
  // names `processId` and `messageId`: RejectController reads them through messageArgs, which
  // turns a missing one into an empty string.
  let bar = null;
  if (folder === 'Inbox' || folder === 'Progress')
    bar = (
      <>
        {documentsCell}
        <Cell icon={downloadIcon} label="Download" onTap={() => void downloadSelected()} />
        <Cell icon={shareIcon} label="Share" onTap={() => share(false)} />
      </>
    );
  else if (folder === 'Draft')
    bar = (
      <>
        {documentsCell}
        <Cell
          icon={rejectButton}
          label=""
          name="Reject"
          height={35}
          onTap={() => push(Screens.inkoraReject, { processId, messageId })}
        />
        <Cell
          icon={signButton}
          label=""
          name="Sign"
          height={35}
          onTap={() => push(Screens.inkoraVerify, { processId, messageId })}
        />
      </>
    );
  else if (folder === 'Archive')
    bar = (
      <div className="inkora-archive-bar">
        <Cell icon={copyIcon} label="" onTap={() => setSheet('documents')} />
        <Cell icon={downloadIcon} label="" />
        <Cell
          icon={shareIcon}
          label=""
          onTap={() => push(Screens.inkoraShare, { restorationId: 'main', messageId })}
        />
      </div>
    );
  else if (folder === 'Rejected') bar = documentsCell;

  // Outside "Archive" the list follows the documents cubit, and a state of another message falls
  // through to the last spinner. The index in each row's key keeps rows distinct when ids are
  // missing or repeated.
  let docList;
  if (folder === 'Archive')
    docList = (
      <ul className="inkora-doc-list">
        <li>
          <span>Document 1_Document Name 1</span>
          <span style={{ color: BLUE }} aria-label="Selected">
            ✓
          </span>
        </li>
      </ul>
    );
  else if (own && docState instanceof DocumentLoading) docList = <CentreSpinner />;
  else if (own && docState instanceof DocumentFailed)
    docList = <LoadFailed label="Document list" onRetry={() => void documents.refetch(messageId)} />;
  else if (own && docState instanceof DocumentInitial)
    docList = <p className="inkora-centre-text">Empty User</p>;
  else if (fetched)
    docList = (
      <ul className="inkora-doc-list" aria-label="Document list">
        {fetched.documents.map((d, i) => (
          <li key={`${d.id ?? ''}#${i}`}>
            <button type="button" onClick={() => choose(d)}>
              <span>{d.name ?? ''}</span>
              {d.name === pick.name ? (
                <span style={{ color: BLUE }} aria-label="Selected">
                  ✓
                </span>
              ) : null}
            </button>
          </li>
        ))}
      </ul>
    );
  else docList = <IonSpinner name="circular" />;

  // Each entry is label, icon and action. The label is also the React key, so it must be unique
  // within one menu.
  const entries: [string, string, (() => void) | undefined][] = [];
  const signer: [string, string, () => void] = [
    'Signer',
    personIcon,
    () => push(Screens.inkoraSigner, { typeLabel: args.typeLabel, messageId }),
  ];
  const info: [string, string, () => void] = [
    'Information',
    infoIcon,
    () => push(Screens.inkoraInformation, { messageId }),
  ];
  const all: [string, string, () => void] = [
    'Download all documents',
    downloadedIcon,
    () => void downloadAll(),
  ];
  const shareAll: [string, string, () => void] = ['Share all documents', sharedIcon, () => share(true)];
  // The order of the pushes is the order on screen: "Inbox" and "Progress" offer the same four
  // entries, arranged differently. "Draft", "Rejected" and unknown folders get no download or
  // share entry.
  if (folder === 'Inbox') entries.push(signer, info, all, shareAll);
  else if (folder === 'Progress') entries.push(signer, all, shareAll, info);
  else if (folder === 'Archive')
    entries.push(
      signer,
      info,
      ['Download all documents', downloadedIcon, undefined],
      [
        'Share all documents',
        sharedIcon,
        () => push(Screens.inkoraShare, { restorationId: 'main', messageId }),
      ],
    );
  else entries.push(signer, info);

  return (
    <div className="inkora-page">
      <InkoraBar
        onBack={() => {
          debugLog('back tapped');
          nav.back(true);
        }}
        action={
          <button type="button" aria-label="More" onClick={() => setSheet('more')}>
            <span className="inkora-more" aria-hidden="true">
              ⋮
            </span>
          </button>
        }
      >
        <h1 className="inkora-doc-title">{pick.name}</h1>
      </InkoraBar>
      <div className="inkora-viewer">{viewer}</div>
      <nav className="inkora-doc-bar" aria-label="Document actions">
        {bar}
      </nav>
      <Sheet open={onTop && sheet === 'documents'} title="Document list" onClose={closeSheet}>
        {docList}
      </Sheet>
      <Sheet open={onTop && sheet === 'more'} title="More menu" onClose={closeSheet}>
        <ul className="inkora-more-list">
          {entries.map(([label, icon, action]) => (
            <li key={label}>
              <button type="button" onClick={action}>
                <img src={icon} alt="" style={{ height: 16 }} />
                <span style={{ color: GREY_BLUE, fontSize: sp(14) }}>{label}</span>
              </button>
            </li>
          ))}
        </ul>
      </Sheet>
    </div>
  );
}

const module: RouteModule = { view: DocumentPage };
export default module;
