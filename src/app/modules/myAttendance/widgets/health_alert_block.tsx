/*
 * Lays out the extra health questions of the daily questionnaire, together with the notice shown
 * for them. Answers are not kept here: the inputs report a field key and its value to the
 * controller's setters. Three yes/no questions also flip visibility flags on the controller, and
 * the observer then adds or removes the matching follow-up input. The comorbidity boxes take their
 * ticks from the controller, so its state decides what they show.
 */
import { observer } from 'mobx-react-lite';
import { CheckboxInputField } from '../../../components/widgets/checkboxInputField';
import { DropdownInputField, type MenuEntry } from '../../../components/widgets/dropdownInputField';
import { TextInputFieldNoController } from '../../../components/widgets/textInputFieldNoController';
import { TextInputFieldWithController } from '../../../components/widgets/textInputFieldWithController';
import type { HealthMonitoringController } from '../controllers/health_monitoring_controller';
import { OpeningQuestion, Question } from './hm_questions';

type Props = { c: HealthMonitoringController };

/**
 * Uses one text as both the stored value and the visible caption, so captions('Reaktif') gives [{
 * value: 'Reaktif', text: 'Reaktif' }]. Rewording a caption therefore also changes the value that
 * is reported.
 */
const captions = (...texts: string[]): MenuEntry[] => texts.map((t) => ({ value: t, text: t }));
const ANTIGEN = captions('Non Reaktif', 'Reaktif');
/**
 * The dropdown below starts at 'Menunggu Hasil', written there as a separate literal; it must stay
 * identical to one of these entries, as 'Non Reaktif' must for ANTIGEN.
 */
const PCR = captions('Menunggu Hasil', 'Negatif', 'Positif');

/** The notice at the top of the page on a health-alert-form day. */
export function HealthAlertNotice() {
  // Takes no props and makes no date check, so the component that renders it decides whether today
  // is such a day.
  return (
    <p className="hm-notice">
      HARI INI ADALAH JADWAL PENGISIAN &quot;HEALTH ALERT FORM&quot;,
      <br /> SEBAGAI SKRINING PENCEGAHAN COVID-19 YANG AKAN DILAKUKAN SETIAP 2 MINGGU SEKALI SELAMA PERIODE
      PANDEMI
    </p>
  );
}

/**
 * Each row holds the reported field key, the visible label and the name of its flag in
 * comorbidTicks. The first row draws "Kanker", reports as ComorbidCancer and reads
 * comorbidTicks.kanker. `as const` keeps the names as literal types, so the compiler can check the
 * flag lookup; the order here is the order on screen.
 */
const CONDITIONS = [
  ['ComorbidCancer', 'Kanker', 'kanker'],
  ['ComorbidDiabetes', 'Diabetes Mellitus', 'diabetes'],
  ['ComorbidAsthma', 'Panyakit paru kronis/ TBC/ Asthma', 'kronis'],
  ['ComorbidAutoImun', 'Gangguan imunitas (HIV/Autoimun)', 'imun'],
  ['ComorbidHepatitis', 'Penyakit hati kronis (Sirosis/ Hepatitis)', 'hati'],
  ['ComorbidHeart', 'Penyakit Jantung', 'jantung'],
  ['ComorbidHipertensi', 'Hipertensi/ Darah Tinggi', 'hipertensi'],
  ['ComorbidKidney', 'Gangguan ginjal kronik', 'ginjal'],
] as const;

/** Rows 29 to 51: travel, medicines, tests, pregnancy, comorbidities, height, weight, diagnosis. */
export const HealthAlertBlock = observer(function HealthAlertBlock({ c }: Props) {
  // The controller's setters are passed as bare functions, so they must work without being called
  // as c.method(). A follow-up input is mounted only while its flag is true; closing it discards
  // the component and its local state, and opening it again starts a new one with the initial
  // value given here. "Tidak ada" stays outside the CONDITIONS list because it reports through
  // setFieldComorbidLainnya instead of setFieldComorbid. Height and weight use text controllers
  // owned by the questionnaire controller, so their text can outlive this block.
  return (
    <div className="hm-rows" aria-label="Health Alert Form" role="group">
      <Question
        c={c}
        fieldKey="TravelHistory"
        question="Apakah dalam 14 hari terakhir tinggal di lokasi Risiko Tinggi Penularan COVID-19 (PPKM Level 3 & 4)/ memiliki riwayat perjalanan Luar Negeri/Domestik"
      />
      <Question
        c={c}
        fieldKey="HospitalVisitHistory"
        question="Apakah Anda memiliki riwayat berkunjung ke fasilitas kesehatan dalam 14 hari terakhir?"
      />
      <Question
        c={c}
        fieldKey="PublicVisitHistory"
        question="Apakah Anda memiliki riwayat mengunjungi pusat keramaian dalam 14 hari terakhir?"
      />
      <Question
        c={c}
        fieldKey="FamilyTravelHistory"
        question="Apakah ada orang serumah dengan riwayat perjalanan/kontak erat dengan kasus positif/memiliki gejala COVID dalam 14 hari terakhir?"
      />
      <OpeningQuestion
        c={c}
        fieldKey="DrugsConsume"
        question="Apakah anda mengkonsumsi obat (selain vitamin & suplemen) dalam 14 hari terakhir?"
        onToggle={c.setVisibleNamaObat}
      />
      {c.visibleNamaObat && (
        <TextInputFieldNoController
          fieldKey="DrugsConsumeDesc"
          label="Sebutkan nama obatnya (termasuk obat rutin)"
          onValue={c.setFieldValue}
        />
      )}
      <OpeningQuestion
        c={c}
        fieldKey="RapidTest"
        question="Apakah anda melakukan Rapid Antigen/GeNose dalam 14 hari terakhir?"
        onToggle={c.setVisibleHasilAntigen}
      />
      {c.visibleHasilAntigen && (
        <DropdownInputField
          fieldKey="RapidTestResult"
          label="Hasil Pemeriksaan Rapid Antigen/ GeNose"
          menuItems={ANTIGEN}
          itemMaps={ANTIGEN}
          initialValue="Non Reaktif"
          onValue={c.setFieldValue}
        />
      )}
      <OpeningQuestion
        c={c}
        fieldKey="SwabPCR"
        question="Apakah anda melakukan Swab PCR dalam 14 hari terakhir?"
        onToggle={c.setVisibleHasilPCR}
      />
      {c.visibleHasilPCR && (
        <DropdownInputField
          fieldKey="SwabPCRResult"
          label="Hasil Pemeriksaan Swab PCR"
          menuItems={PCR}
          itemMaps={PCR}
          initialValue="Menunggu Hasil"
          onValue={c.setFieldValue}
        />
      )}
      <Question c={c} fieldKey="Pregnant" question="Apakah anda hamil/menyusui anak < 1 tahun?" />
      <p className="field-label">Apakah anda mempunyai penyakit sebagai berikut?</p>
      {CONDITIONS.map(([key, label, tick]) => (
        <CheckboxInputField
          key={key}
          fieldKey={key}
          label={label}
          isTicked={c.comorbidTicks[tick]}
          onValue={c.setFieldComorbid}
        />
      ))}
      <CheckboxInputField
        fieldKey="ComorbidNothing"
        label="Tidak ada"
        isTicked={c.comorbidTicks.tidakada}
        onValue={c.setFieldComorbidLainnya}
      />
      <TextInputFieldWithController
        fieldKey="Height"
        label="Tinggi Badan"
        controller={c.heightController}
        onValue={c.setFieldValue}
        isNumeric
        hint=""
        maxLines={1}
      />
      <TextInputFieldWithController
        fieldKey="Weight"
        label="Berat Badan"
        controller={c.weightController}
        onValue={c.setFieldValue}
        isNumeric
        hint=""
        maxLines={1}
      />
      <Question
        c={c}
        fieldKey="DiagnosedCovid"
        question="Apakah anda pernah terdiagnosa covid sebelumnya (kasus konfirmasi positif)?"
      />
    </div>
  );
});
