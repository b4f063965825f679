/*
 * Draws the upper part of the attendance screen, from today's date down to the wording of the day.
 * Each part reads the controller and decides for itself whether it shows anything, so a change in
 * state redraws only the parts that read it. The work system chosen in the list decides whether a
 * sick letter is asked for, and a stored attachment takes the place of that request. Local state
 * is kept only for which sheet is open; choices and files go to the controller.
 */
import { IonIcon } from '@ionic/react';
import { addCircleOutline, close, document as documentIcon, informationCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { format } from 'date-fns';
import { ServerHtml } from '../../../components/server_html';
import { HeroPhotoViewRouteWrapper } from '../../../components/hero_photo_viewer_wrapper';
import { showErrorSnackbar } from '../../../components/snackbar';
import {
  black12Regular,
  black14Bold,
  black14Regular,
  red14bold,
  white12Bold,
} from '../../../constants/const_textstyle';
import { nav } from '../../../core/navigation';
import { externalApps } from '../../../platform/external_app';
import { mediaTypeOf } from '../../../platform/file_picker';
import { Screens } from '../../../routes/screens';
import { MSG, type LetterSource, type MyAttendanceController } from '../controllers/my_attendance_controller';
import { ClockWidget } from './clock_widget';
import { PageModal } from '../../../components/page_modal';

type Props = { c: MyAttendanceController };

/**
 * Both notes begin with this text, so an edit here changes the inline box and the sheet together.
 * Their endings are separate literals and have to be edited one by one.
 */
const NOTE_START =
  'Note : Jika pekerja memilih presensi "sakit dengan ijin dokter", mohon dapat mengisi form';
const NOTE_BOX = `${NOTE_START} leave request dan upload surat keterangan dokter pada aplikasi Marlo -> My Calender -> Leave Management -> Leave Request`;
const NOTE_SHEET = `${NOTE_START} leave request dan upload surat keterangan dokter pada aplikasi Marlo -> My Calendar -> Leave Management -> Leave Request`;

/** Opens today's attachment: an image page, the PDF view, or an error for any other name. */
function openAttachment(c: MyAttendanceController): void {
  const t = c.todayAttendance;
  const name = t.FileName ?? '';
  const content = t.FileAttachmentString ?? '';
  // The controller decides the kind; the name read above only supplies the media type and the
  // title of the PDF page.
  switch (c.attachmentKind()) {
    case 'image': {
      // The fallback uses || so that an empty media type also becomes PNG: with no type found and
      // the content "AAAA", the source is "data:image/png;base64,AAAA".
      const src = `data:${mediaTypeOf(name) || 'image/png'};base64,${content}`;
      void nav.to(() => <HeroPhotoViewRouteWrapper imageProvider={src} />, {
        routeName: '/HeroPhotoViewRouteWrapper',
      });
      return;
    }
    case 'pdf':
      // The PDF page is given the bare base64 text, without the data: prefix that the image page
      // needs.
      void nav.to(
        Screens.pdfViewer.page,
        Screens.pdfViewer.options({ arguments: { base64Pdf: content, title: name } }),
      );
      return;
    default:
      showErrorSnackbar(MSG.unknownFileTitle, MSG.unknownFileMessage);
  }
}

/**
 * Serves two cases through its optional handlers. A stored attachment passes onTap and gets no
 * remove button; a freshly chosen letter passes onRemove, and its name button is disabled because
 * there is nothing to open.
 */
function FileRow({ name, onTap, onRemove }: { name: string; onTap?: () => void; onRemove?: () => void }) {
  return (
    <div className="att-file-row">
      <button type="button" className="att-file-open" onClick={onTap} disabled={!onTap}>
        <IonIcon icon={documentIcon} className="att-file-icon" aria-hidden="true" />
        <span className="att-file-name" style={black12Regular}>
          {name}
        </span>
      </button>
      {onRemove && (
        <button type="button" className="att-file-remove" aria-label="Remove letter" onClick={onRemove}>
          <IonIcon icon={close} />
        </button>
      )}
    </div>
  );
}

/** The chosen letter, with a control that removes it. */
export const FileProofSelected = observer(function FileProofSelected({ c }: Props) {
  // Clearing the letter also brings the upload prompt back, since AttachmentPart chooses between
  // the two by c.sickLetter.
  return <FileRow name={c.sickLetter?.name ?? ''} onRemove={() => c.setSickLetter(undefined)} />;
});

/** A bottom sheet of sources, each a caption and its "Pilih" button. */
function SourceSheet(props: { open: boolean; onClosed: () => void; rows: [string, () => void][] }) {
  // Captions serve as React keys, so they must differ within one sheet. The parent owns the open
  // state and has to reset it in onClosed, or a sheet dismissed by the user would still count as
  // open.
  return (
    <PageModal className="att-sheet" isOpen={props.open} onDidDismiss={props.onClosed}>
      <div className="att-sheet-body">
        {props.rows.map(([caption, onPick]) => (
          <div key={caption} className="att-sheet-row">
            <span style={black12Regular}>{caption}</span>
            <button type="button" className="att-sheet-pick" style={white12Bold} onClick={onPick}>
              Pilih
            </button>
          </div>
        ))}
      </div>
    </PageModal>
  );
}

/** The prompt for a doctor's letter, and its two source sheets. */
export const SickProofWidget = observer(function SickProofWidget({ c }: Props) {
  // One value for both sheets means that at most one is asked to be open. Picking "Ambil dari
  // Kamera/Gallery" moves it from 'source' to 'photo'; when the first sheet then reports its
  // dismissal, its onClosed finds 'photo' and leaves it. Resetting to 'none' without that check
  // would close the second sheet.
  const [sheet, setSheet] = useState<'none' | 'source' | 'photo'>('none');
  const pick = (source: LetterSource) => {
    // Covers picks from either sheet: the sheet is told to close before the picker is started, and
    // the picker's promise is not awaited.
    setSheet('none');
    void c.pickSickLetter(source);
  };
  return (
    <div className="att-sick-proof">
      <p className="att-sick-proof-line">
        <span style={red14bold}>* </span>
        <span style={black12Regular}>Upload surat sakit dari dokter disini!</span>
      </p>
      <button type="button" className="att-choose-file" onClick={() => setSheet('source')}>
        <IonIcon icon={addCircleOutline} aria-hidden="true" />
        <span style={black12Regular}>Choose File or Photo</span>
      </button>
      <SourceSheet
        open={sheet === 'source'}
        onClosed={() => setSheet((s) => (s === 'source' ? 'none' : s))}
        rows={[
          ['Pilih file', () => pick('file')],
          ['Ambil dari Kamera/Gallery', () => setSheet('photo')],
        ]}
      />
      <SourceSheet
        open={sheet === 'photo'}
        onClosed={() => setSheet((s) => (s === 'photo' ? 'none' : s))}
        rows={[
          ['Pilih dari Kamera', () => pick('camera')],
          ['Pilih dari Gallery', () => pick('gallery')],
        ]}
      />
    </div>
  );
});

const WorkSystemPart = observer(function WorkSystemPart({ c }: Props) {
  // Compares with true because the value can be undefined while the status is unknown; the
  // read-only text is shown then, as it is when the next action is a clock-out.
  if (c.needClockIn !== true) {
    return (
      <div className="att-work-system-readonly" style={black12Regular}>
        {c.todayAttendance.getWorkSystem()}
      </div>
    );
  }
  // indexOf matches by reference, so an equal copy of a list entry counts as not found. The result
  // is then -1, the select's value is '' and the blank disabled option is shown.
  const index = c.workSystems.indexOf(c.selectedWorkSystem);
  return (
    <div className="att-work-system-select">
      <select
        aria-label="Sistem Kerja"
        style={black12Regular}
        value={index < 0 ? '' : String(index)}
        onChange={(e) => {
          // Option values are list positions as text: "2" picks workSystems[2]. A position with no
          // entry gives undefined and changes nothing.
          const chosen = c.workSystems[Number(e.target.value)];
          if (chosen) c.setWorkSystem(chosen);
        }}
      >
        {index < 0 && <option value="" disabled />}
        {c.workSystems.map((w, i) => (
          <option key={i} value={String(i)}>
            {w.WorkSystem ?? 'null'}
          </option>
        ))}
      </select>
    </div>
  );
});

const AttachmentPart = observer(function AttachmentPart({ c }: Props) {
  const t = c.todayAttendance;
  // Order matters: a stored attachment is shown whatever work system is selected. Without one,
  // only a sick work system goes further, to the chosen letter or, if there is none, the prompt.
  if (t.FileAttachmentString) return <FileRow name={t.FileName ?? ''} onTap={() => openAttachment(c)} />;
  if (!c.selectedWorkSystem.isSick) return null;
  return c.sickLetter ? <FileProofSelected c={c} /> : <SickProofWidget c={c} />;
});

const NotePart = observer(function NotePart({ c }: Props) {
  // This hook has to stay above the early return, because React needs the same hooks to run in
  // every render, whether the note shows or not.
  const [open, setOpen] = useState(false);
  if (!c.showsSickNote) return null;
  return (
    <div className="att-note">
      <p className="att-note-text" style={black12Regular}>
        {NOTE_BOX}
      </p>
      <button type="button" className="att-note-info" aria-label="Note" onClick={() => setOpen(true)}>
        <IonIcon icon={informationCircle} />
      </button>
      <PageModal className="att-sheet att-note-sheet" isOpen={open} onDidDismiss={() => setOpen(false)}>
        <div className="att-note-sheet-body">
          <button
            type="button"
            className="att-note-sheet-close"
            aria-label="Close note"
            onClick={() => setOpen(false)}
          >
            <IonIcon icon={close} />
          </button>
          <p style={{ ...black14Regular, textAlign: 'justify' }}>{NOTE_SHEET}</p>
        </div>
      </PageModal>
    </div>
  );
});

const EngagementPart = observer(function EngagementPart({ c }: Props) {
  const narration = c.engagement.narration;
  // Missing and empty wording are treated alike: neither leaves an empty block under the clock.
  if (!narration) return null;
  return (
    // Links in the wording open outside the app.
    <ServerHtml
      className="att-engagement"
      html={narration}
      onLink={(href) => void externalApps().openUrl(href)}
    />
  );
});

/** Today's date, the work system, the letter, the note, the clock and the day's wording. */
export const MyAttendanceHeader = observer(function MyAttendanceHeader({ c }: Props) {
  // The date is read from the device's clock at render time. The controller is only passed on
  // here, so its changes redraw the parts below and not this wrapper.
  return (
    <div className="att-header">
      <p style={black14Bold}>{format(new Date(), 'EEEE, dd MMMM yyyy')}</p>
      <p style={black12Regular}>Sistem Kerja</p>
      <WorkSystemPart c={c} />
      <AttachmentPart c={c} />
      <NotePart c={c} />
      <ClockWidget c={c} />
      <EngagementPart c={c} />
    </div>
  );
});
