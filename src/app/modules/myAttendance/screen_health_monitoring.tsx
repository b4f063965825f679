/*
 * Draws the daily health questionnaire and ties its inputs to one HealthMonitoringController. The
 * page component obtains that controller for its route entry and hands it down as `c`; the
 * sections are MobX observers that read their state from it while rendering. Answers travel back
 * through the controller's setters as a field key and a value, and the controller's visibility
 * flags decide which follow-up blocks are mounted. Submit, Cancel and the retry boxes only call
 * the controller, so validation results, loading and sending are decided there and not in this
 * markup.
 */
import { IonContent, IonPage } from '@ionic/react';
import { format } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { ServerHtml } from '../../components/server_html';
import { darkStatusBar } from '../../components/status_bar_color';
import { CheckboxInputField } from '../../components/widgets/checkboxInputField';
import { DropdownInputField, type MenuEntry } from '../../components/widgets/dropdownInputField';
import { FieldError, Form, useFormField } from '../../components/widgets/form';
import { InfoField } from '../../components/widgets/infoField';
import { LoaderColorWidget } from '../../components/widgets/loaderColor';
import { TextInputFieldNoController } from '../../components/widgets/textInputFieldNoController';
import { TextInputFieldWithController } from '../../components/widgets/textInputFieldWithController';
import { black14Regular } from '../../constants/const_textstyle';
import type { RouteModule } from '../../core/lazy_route';
import { nav } from '../../core/navigation';
import { useController, useRouteArgs, useRouteEntry } from '../../core/navigator_view';
import { sp } from '../../core/screen_scale';
import { WorkSystemModel } from '../../data/models/models/work_system';
import { externalApps } from '../../platform/external_app';
import { HealthMonitoringController } from './controllers/health_monitoring_controller';
import { HealthAlertBlock, HealthAlertNotice } from './widgets/health_alert_block';
import { OpeningQuestion, Question } from './widgets/hm_questions';
import { Breadcrumb, OldAttendanceTopBar } from './widgets/old_attendance_bars';
import { ToggleButton } from './widgets/toggle_button';
import './old_attendance.css';

type Props = { c: HealthMonitoringController };

/**
 * Takes each pair as text first, value second, and turns it into a menu entry: ['1 - 3', '1']
 * becomes { value: '1', text: '1 - 3' }. Both are strings, so a swapped pair would still compile.
 */
const menu = (...entries: [string, string][]): MenuEntry[] =>
  entries.map(([text, value]) => ({ value, text }));
/**
 * All four lists hold an entry with the value '1', which IsolationBlock uses as the initial value
 * of every dropdown. Untouched, they therefore start at '1 - 3', 'Rumah Sakit', '< 37,5' and '<=
 * 95%'. Removing the '1' entry from a list would leave that start value without a text.
 */
const DAYS = menu(['1 - 3', '1'], ['4 - 6', '2'], ['7 - 9', '3'], ['10 - 14', '4'], ['> 14', '5']);
const WHERE = menu(['Rumah Sakit', '1'], ['Safe House', '2'], ['Rumah', '0']);
const TEMPERATURE = menu(['< 37,5', '1'], ['>= 37,5', '2'], ['Tidak Mengukur', '0']);
const SATURATION = menu(['<= 95%', '1'], ['> 95%', '2'], ['Tidak Mengukur', '0']);

/**
 * Links in the server's HTML open through the platform's external app service instead of
 * navigating this page away. The promise is dropped with void because the link callback has
 * nothing to wait for.
 */
const openLink = (href: string) => void externalApps().openUrl(href);

/** "There was an error while loading data", and a tap tries again. */
function ErrorBox({ onRetry }: { onRetry: () => void }) {
  // The explicit type matters because this box is also drawn inside the questionnaire: a button
  // without one defaults to submit in an HTML form, so a retry would try to submit the answers.
  return (
    <button type="button" className="hm-error" onClick={onRetry}>
      <span>There was an error while loading data</span>
      <span aria-hidden="true">⟳</span>
      <span>Tap to refresh</span>
    </button>
  );
}

/** Row 1: the company's work locations; the choice is the controller's, so the prefill shows. */
const WorkLocationField = observer(function WorkLocationField({ c }: Props) {
  const name = c.selectedWorkLocation.WorkLocation;
  // The name is validated, not the position in the list, so a selected location whose name is
  // undefined or empty still counts as not filled in.
  const { error } = useFormField({
    value: name,
    validator: (n: string | undefined) => (n ? null : 'field required'),
  });
  // indexOf compares by identity, so a prefilled location has to be the very object held in
  // workLocations. An equal copy gives -1, and the select then shows the blank option. This index
  // only affects the display; the validator above looks at the name.
  const index = c.workLocations.indexOf(c.selectedWorkLocation);
  return (
    <div className="hm-field">
      <h3 className="hm-section">Kantor Pusat/ Kantor Unit</h3>
      <label htmlFor="hm-work-location" className="field-label">
        Lokasi Kerja<span className="field-label-required"> * </span>
      </label>
      <select
        id="hm-work-location"
        className="hm-select"
        value={index < 0 ? '' : String(index)}
        onChange={(e) => {
          // Option values are array positions: '2' picks workLocations[2], and a position outside
          // the list gives undefined, which the check below ignores. The blank option has to
          // disappear once a location is selected, as it does below, because Number('') is 0 and
          // choosing it would pick the first location.
          const picked = c.workLocations[Number(e.target.value)];
          if (picked) c.pickWorkLocation(picked);
        }}
      >
        {index < 0 && <option value="" />}
        {c.workLocations.map((l, i) => (
          <option key={i} value={String(i)}>
            {l.WorkLocation ?? ''}
          </option>
        ))}
      </select>
      <FieldError message={error} />
      {c.locationsFailed && <ErrorBox onRetry={() => void c.retryLocations()} />}
    </div>
  );
});

/** "Saya Sudah Membaca dan Memahami": required whenever it is shown. */
const Agreement = observer(function Agreement({ c }: Props) {
  // The checkbox reports its state as a string, '1' meaning ticked, and setAgreed wants a boolean.
  // The key is ignored since the agreement goes to its own setter and not through setFieldValue
  // like the ordinary answers.
  return (
    <CheckboxInputField
      fieldKey="agreement"
      label="Saya Sudah Membaca dan Memahami"
      isTicked={c.isAgreed}
      onValue={(_key, value) => c.setAgreed(value === '1')}
      requiredMessage="This field reqired"
    />
  );
});

/**
 * Follow-up questions that are mounted only while visibleIsolasiMandiri is set. The reason ticks
 * are read from c.alasanTicks, so they show the controller's state again when the block is
 * reopened. The dropdowns and plain text fields are given no stored value, just a callback that
 * reports changes.
 */
const IsolationBlock = observer(function IsolationBlock({ c }: Props) {
  // A plain function called during render, not a component, so its read of c.alasanTicks is
  // tracked by the surrounding observer. The tick name must be a key of alasanTicks exactly as
  // spelled there, such as 'pcr+' or 'menungu'; the compiler rejects others. 'Lainnya' is written
  // out separately because it reports to a different setter.
  const reason = (key: string, label: string, tick: keyof typeof c.alasanTicks) => (
    <CheckboxInputField
      fieldKey={key}
      label={label}
      isTicked={c.alasanTicks[tick]}
      onValue={c.setFieldAlasan}
    />
  );
  // The dropdown rows below are declared `as const` so that each stays a three-part tuple. Without
  // it, key, label and items would all widen to one union of string and menu, and the destructured
  // values would no longer fit the dropdown's props.
  return (
    <div className="hm-rows" role="group" aria-label="Isolasi Mandiri">
      <p className="field-label">Alasan Isolasi Mandiri</p>
      {reason('IsolationReason_Contact', 'Kontak Erat', 'kontak')}
      {reason('IsolationReason_PCR', 'PCR +', 'pcr+')}
      {reason('IsolationReason_Symptoms', 'Bergejala Covid', 'gejala')}
      {reason('IsolationReason_WaitPCR', 'Menunggu hasil PCR', 'menungu')}
      <CheckboxInputField
        fieldKey="IsolationReason_Others"
        label="Lainnya"
        isTicked={c.alasanTicks.lainnya}
        onValue={c.setFieldAlasanLainnya}
      />
      <Question
        c={c}
        fieldKey="IsolationConsultation"
        question="Apakah anda sudah berkonsultasi dengan dokter?"
        yesLabel="Sudah"
        noLabel="Belum"
      />
      {(
        [
          ['IsolationDays', 'Hari Keberapa Anda Melakukan Isolasi Mandiri', DAYS],
          ['IsolationWhere', 'Dimana Anda Melakukan Isolasi Mandiri?', WHERE],
          ['IsolationTemperature', 'Suhu Tubuh?', TEMPERATURE],
          ['IsolationSaturartion', 'Saturasi O2?', SATURATION],
        ] as const
      ).map(([key, label, items]) => (
        <DropdownInputField
          key={key}
          fieldKey={key}
          label={label}
          menuItems={items}
          itemMaps={items}
          initialValue="1"
          onValue={c.setFieldValue}
        />
      ))}
      <TextInputFieldNoController
        fieldKey="IsolationSaturartionDesc"
        label="Hasil Pengukuran Saturasi O2"
        onValue={c.setFieldValue}
        isNumeric
      />
      <TextInputFieldNoController
        fieldKey="IsolationComplaints"
        label="Keluhan Kesehatan Pekerja"
        onValue={c.setFieldValue}
      />
      <TextInputFieldNoController
        fieldKey="IsolationDrugs"
        label="Obat Yang Diminum?"
        onValue={c.setFieldValue}
      />
      <Question
        c={c}
        fieldKey="IsolationObstacle"
        question="Kendala Dalam Isolasi Mandiri?"
        noLabel="Tidak Ada"
      />
    </div>
  );
});

/**
 * Follow-up questions for a worker with complaints, mounted while visibleKeluhanPekerja is set.
 * The contact name and number use text controllers owned by `c`, so their text can be read or set
 * from outside the field, while the condition description only reports what is typed. All three
 * text fields still send their changes through setFieldValue.
 */
const ComplaintBlock = observer(function ComplaintBlock({ c }: Props) {
  return (
    <div className="hm-rows" role="group" aria-label="Keluhan Kesehatan Pekerja">
      <Question
        c={c}
        fieldKey="Incare"
        question="Apakah Dalam Perawatan Rumah Sakit atau Sakit Dengan Surat Dokter?"
      />
      <Question c={c} fieldKey="Sick" question="Apakah Demam/ Batuk/ Flu Sesak/ Penciuman Bau Menurun?" />
      <TextInputFieldNoController
        fieldKey="ConditionDesc"
        label="Jelaskan Kondisi Saat Ini"
        onValue={c.setFieldValue}
      />
      <TextInputFieldWithController
        fieldKey="ContactName"
        label="Nama Kontak Keluarga Terdekat"
        controller={c.contactNameController}
        onValue={c.setFieldValue}
        hint=""
        maxLines={1}
      />
      <TextInputFieldWithController
        fieldKey="ContactNumber"
        label="Nomor Kontak Keluarga Terdekat"
        controller={c.contactNumberController}
        onValue={c.setFieldValue}
        isNumeric
        hint=""
        maxLines={1}
      />
      <Question
        c={c}
        fieldKey="ContactVisit"
        question="Apakah Anda Memiliki Riwayat Kontak Erat Dengan Kasus Konfirmasi Positif Dalam 3 Hari Terakhir?"
      />
    </div>
  );
});

/** The closing rows: disclaimer and privacy notice (health-alert day) or the narration, then the agreement. */
const Closing = observer(function Closing({ c }: Props) {
  // The server's wording appears at most once: inside the privacy box on a health-alert day, on
  // its own on other days. While it is empty no HTML block is mounted, so an ordinary day shows
  // just the spacer and, if required, the agreement, whereas a health-alert day keeps the
  // disclaimer and the fixed privacy text.
  return (
    <>
      {c.isHafDay && (
        <>
          <div className="hm-disclaimer">
            <p>Disclaimer:</p>
            <p>&nbsp;</p>
            <p>
              Dengan ini saya menyatakan saya bertanggung jawab penuh atas kebenaran pernyataan diatas.
              Apabila ditemukan adanya ketidaksesuaian/pemalsuan atas informasi yang saya sampaikan, maka saya
              bersedia menerima konsekuensi sesuai ketentuan yang berlaku.
            </p>
          </div>
          <div style={{ height: 10 }} />
          <div className="hm-privacy">
            {c.customWording !== '' && (
              <ServerHtml className="hm-narration" html={c.customWording} onLink={openLink} />
            )}
            <p>
              Jaga kerahasiaan Data Pribadi Anda dan Keluarga. Berhati-hatilah terhadap modus penipuan melalui
              SMS atau email yang mengatasnamakan layanan tertentu. Pastikan dan konfirmasi ke call center
              resmi dari penyedia layanan tersebut!
            </p>
          </div>
        </>
      )}
      {!c.isHafDay && c.customWording !== '' && (
        <ServerHtml className="hm-narration" html={c.customWording} onLink={openLink} />
      )}
      <div style={{ height: 10 }} />
      {c.showsAgreement && <Agreement c={c} />}
    </>
  );
});

const EmployeeCard = observer(function EmployeeCard({ c }: Props) {
  const u = c.user;
  // Missing details become empty strings, so the card keeps its five rows even when the user
  // record is incomplete. The employee number goes through the model's getter instead of the raw
  // field.
  return (
    <div className="hm-card">
      <InfoField label="Email" infoText={u.email ?? ''} />
      <InfoField label="Nomor Pekerja/ NIK" infoText={u.getEmmployeeId()} />
      <InfoField label="Nama Lengkap" infoText={u.displayName ?? ''} />
      <InfoField label="Direktorat" infoText={u.organizationName ?? ''} />
      <InfoField label="Fungsi" infoText={u.jobTitle ?? ''} />
    </div>
  );
});

function Gap({ children }: { children?: ReactNode }) {
  return <div className="hm-gap">{children}</div>;
}

/**
 * Holds the questions in their fixed order and mounts a follow-up only when its flag is set. The
 * setters are passed as bare references, so they have to work without being called on `c`. The
 * family complaint's description is a sibling of its question, not nested in it:
 * showsConditionFamilyDesc alone decides whether it appears, so that flag has to take account of a
 * hidden question.
 */
const QuestionnaireForm = observer(function QuestionnaireForm({ c }: Props) {
  // Passing c.form as the handle connects these fields to the controller, which is how submitForm
  // can reach the form's validation. Both closing buttons are of type button, so a tap runs the
  // controller's method and no native form submit. isSubmitting sets only aria-busy here; what a
  // repeated tap does is up to submitForm. On a 360px wide screen the buttons are at least 161.5px
  // and 159px wide.
  return (
    <Form handle={c.form} className="hm-form">
      <WorkLocationField c={c} />
      <TextInputFieldWithController
        fieldKey="WorkObstacles"
        label="Kendala Dalam Bekerja"
        controller={c.workObstaclesController}
        onValue={c.setFieldValue}
        isRequired
        hint=""
        maxLines={1}
      />
      <Gap />
      <TextInputFieldWithController
        fieldKey="MobileNumber"
        label="Nomor Handphone"
        controller={c.mobileNumberController}
        onValue={c.setFieldValue}
        isRequired
        isNumeric
        hint=""
        maxLines={1}
      />
      <Gap />
      <ToggleButton width="100vw" onValue={c.setFieldValue} onToggle={c.setVisibleIsolasiMandiri} />
      <Gap />
      {c.visibleIsolasiMandiri && <IsolationBlock c={c} />}
      <OpeningQuestion
        c={c}
        fieldKey="IsolationFamily"
        question="Apakah Ada Orang (Bukan Hanya Anggota Keluarga) yang Tinggal Serumah dengan Anda, Sedang Melakukan Isolasi Mandiri?"
        onToggle={c.setVisibleOrangSerumah}
      />
      {c.visibleOrangSerumah && (
        <TextInputFieldNoController
          fieldKey="IsolationFamilyDesc"
          label="Sebutkan Orang (Bukan Hanyya Anggota Keluarga) yang Tinggal SERUMAH dan Sedang Melakukan Isolasi Mandiri, Beserta Keluhanya?"
          onValue={c.setFieldValue}
        />
      )}
      <OpeningQuestion
        c={c}
        fieldKey="Condition"
        question="Keluhan Kesehatan Pekerja?"
        onToggle={c.setVisibleKeluhanPekerja}
      />
      {c.visibleKeluhanPekerja && <ComplaintBlock c={c} />}
      {c.visibleConditionFamily && (
        <OpeningQuestion
          c={c}
          fieldKey="ConditionFamily"
          question="Apakah Ada Orang (Bukan Hanya Anggota Keluarga) yang Tinggal Serumah Ada yang Memiliki Keluhan Kesehatan?"
          onToggle={c.setVisibleKeluarga}
        />
      )}
      {c.showsConditionFamilyDesc && (
        <TextInputFieldNoController
          fieldKey="ConditionFamilyDesc"
          label="Sebutkan nama dan keluhan?"
          onValue={c.setFieldValue}
        />
      )}
      {c.isHafDay && <HealthAlertBlock c={c} />}
      <Closing c={c} />
      <div className="hm-buttons">
        <button
          type="button"
          className="hm-cancel"
          style={{ minWidth: 'calc((100vw - 37px) / 2)' }}
          onClick={() => c.cancel()}
        >
          Cancel
        </button>
        <button
          type="button"
          className="hm-submit"
          style={{ minWidth: 'calc((100vw - 42px) / 2)' }}
          aria-busy={c.isSubmitting}
          onClick={() => void c.submitForm()}
        >
          Submit
        </button>
      </div>
    </Form>
  );
});

const Header = observer(function Header({ c }: Props) {
  // The time is taken at each render, for example 'Tue 05 Mar, 08:30', and no timer refreshes it,
  // so it stands still until the header renders again. hasUser is compared strictly with false, so
  // a state that is merely undefined shows no error. A missing user and failed locations share the
  // same retry, retryLocations.
  return (
    <div className="hm-header">
      <h2 style={{ fontSize: sp(17.6) }}>Health Monitoring</h2>
      {c.isHafDay && <HealthAlertNotice />}
      <p style={black14Regular}>{format(new Date(), 'EEE dd MMM, HH:mm')}</p>
      {c.hafFailed && <ErrorBox onRetry={() => void c.retryHAF()} />}
      {c.hasUser === false && <ErrorBox onRetry={() => void c.retryLocations()} />}
    </div>
  );
});

/** The daily health questionnaire that gates the older clock page. */
export const HealthMonitoringPPage = observer(function HealthMonitoringPPage() {
  // The entry's key identifies this page on the navigation stack. It goes to useController and to
  // the controller itself, and the breadcrumb compares it with the top entry.
  const entry = useRouteEntry();
  // The type argument is not checked at run time, so the instanceof test below decides. When the
  // page is opened without arguments, or with a plain object, the controller starts from an empty
  // WorkSystemModel.
  const workSystem = useRouteArgs<WorkSystemModel | undefined>();
  const c = useController(
    HealthMonitoringController,
    () =>
      new HealthMonitoringController(
        workSystem instanceof WorkSystemModel ? workSystem : new WorkSystemModel(),
        entry?.key,
      ),
    entry?.key,
  );
  // Runs once on mount. The arrow passes on whatever darkStatusBar returns, and React accepts only
  // a cleanup function or undefined there, so that return value must stay one of the two.
  useEffect(() => darkStatusBar(), []);

  // The breadcrumb goes back only while this page is on top; otherwise nav.back() would close
  // whichever page lies over it. Labels, buttons and listboxes are excluded from the blur along
  // with the inputs, so tapping a control does not take the focus away first. The loader is added
  // after the form and does not replace it, which keeps the fields mounted, with what was typed in
  // them, while the controller is busy.
  return (
    <IonPage className="old-att-page hm-page">
      <OldAttendanceTopBar />
      <Breadcrumb
        text="Profile / Health Monitoring"
        onTap={() => nav.top?.key === entry?.key && nav.back()}
      />
      <IonContent>
        <div
          className="hm-scroll"
          onPointerDown={(e) => {
            // A tap outside the fields closes the keyboard.
            if (!(e.target as Element).closest('input, textarea, select, button, label, [role="listbox"]'))
              (document.activeElement as HTMLElement | null)?.blur?.();
          }}
        >
          <Header c={c} />
          <EmployeeCard c={c} />
          <QuestionnaireForm c={c} />
          {c.isBusy && (
            <div className="old-att-busy" style={{ height: '60vh' }}>
              <LoaderColorWidget />
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
});

/**
 * The annotation makes the compiler check that the default export has the shape a lazily loaded
 * route expects, with the page under `view`.
 */
const module: RouteModule = { view: HealthMonitoringPPage };
export default module;
