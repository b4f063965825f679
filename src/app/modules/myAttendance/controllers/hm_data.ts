/**
 * The health questionnaire's record: exactly these 70 keys, in this order (the order of the JSON
 * object sent), each with its default. Numbers stay numbers in the JSON ("ConditionFamily" and
 * the comorbidities start as the number 0, not the text "0"); every setter replaces a value, none
 * adds or removes a key.
 */
export const HM_KEYS = [
  ['EmployeeID', ''],
  ['IsTKJP', '0'],
  ['Email', ''],
  ['EmployeeName', ''],
  ['CompanyCode', ''],
  ['Directorate', ''],
  ['WorkFunction', ''],
  ['WorkLocation', ''],
  ['WorkSystem', ''],
  // Replaced by the stamp of every Submit.
  ['HealthMonitoringTimeClient', '01.01.2000 00:00:00'],
  ['BrowserType', 'Mobile App'],
  // Never sent as they are: Submit waits for a position.
  ['Latitude', 123],
  ['Longitude', 65],
  ['IpAddress', '0.0.0.0'],
  ['Username', ''],
  ['WorkObstacles', 'Tak ada'],
  // The field reports its controller's text when first shown.
  ['MobileNumber', ''],
  ['IsolationEmployee', '1'],
  ['IsolationReason_Contact', '0'],
  ['IsolationReason_PCR', '0'],
  ['IsolationReason_Symptoms', '0'],
  ['IsolationReason_WaitPCR', '0'],
  ['IsolationReason_Others', '0'],
  ['IsolationConsultation', '0'],
  ['IsolationDays', '1'],
  ['IsolationWhere', '1'],
  ['IsolationTemperature', '0'],
  ['IsolationSaturartion', '0'],
  ['IsolationSaturartionDesc', '1'],
  ['IsolationComplaints', ''],
  ['IsolationDrugs', ''],
  ['IsolationObstacle', '0'],
  ['IsolationFamily', '0'],
  ['IsolationFamilyDesc', 'tak ada'],
  ['Condition', '0'],
  ['ConditionDesc', ''],
  ['Sick', ''],
  ['Incare', ''],
  ['ContactName', ''],
  ['ContactNumber', ''],
  ['ContactVisit', ''],
  ['ConditionFamily', 0],
  ['ConditionFamilyDesc', '-'],
  ['ConditionYesterday', '0'],
  ['SickYesterday', '0'],
  ['IsHAF', '0'],
  ['TravelHistory', '0'],
  ['HospitalVisitHistory', '0'],
  ['PublicVisitHistory', '0'],
  ['FamilyTravelHistory', '0'],
  ['DrugsConsume', '0'],
  ['DrugsConsumeDesc', ''],
  ['RapidTest', '0'],
  ['RapidTestResult', ''],
  ['Pregnant', '0'],
  ['SwabPCR', '0'],
  ['SwabPCRResult', ''],
  ['ComorbidCancer', 0],
  ['ComorbidDiabetes', 0],
  ['ComorbidAsthma', 0],
  ['ComorbidAutoImun', 0],
  ['ComorbidHepatitis', 0],
  ['ComorbidHeart', 0],
  ['ComorbidHipertensi', 0],
  ['ComorbidKidney', 0],
  ['ComorbidNothing', 0],
  ['Height', '0'],
  ['Weight', '0'],
  ['DiagnosedCovid', '0'],
  ['WorkLocationDesc', '1'],
] as const satisfies readonly (readonly [string, string | number])[];

export type HmKey = (typeof HM_KEYS)[number][0];
export type HmValue = string | number | null;
export type HmData = Record<HmKey, HmValue>;

/** A fresh record with every default, keys in their order. */
export function newHmData(): HmData {
  const data = {} as HmData;
  for (const [key, value] of HM_KEYS) data[key] = value;
  return data;
}

/** The isolation reasons' tick keys, their record keys and the code a tick stores. */
export const ALASAN = [
  ['kontak', 'IsolationReason_Contact', '1'],
  ['pcr+', 'IsolationReason_PCR', '2'],
  ['gejala', 'IsolationReason_Symptoms', '3'],
  ['menungu', 'IsolationReason_WaitPCR', '4'],
] as const;

/** The eight conditions' tick keys and record keys ("Tidak ada" excludes them all). */
export const COMORBID = [
  ['kanker', 'ComorbidCancer'],
  ['diabetes', 'ComorbidDiabetes'],
  ['kronis', 'ComorbidAsthma'],
  ['imun', 'ComorbidAutoImun'],
  ['hati', 'ComorbidHepatitis'],
  ['jantung', 'ComorbidHeart'],
  ['hipertensi', 'ComorbidHipertensi'],
  ['ginjal', 'ComorbidKidney'],
] as const;
