/** EHR appointment-type codes of visits with a provider in person. */
export const inPersonProviderVisitTypes: ReadonlyMap<number, string> = new Map([
  [1004, 'Office Visit'],
  [1000000, 'In-Person Office Visit'],
  [1000001, 'In-Person Office Visit'],
  [1000002, 'Wellness Visit'],
  [1000003, 'New Patient Clinic Visit'],
  [1000004, 'Procedure Visit'],
  [1000005, 'New OB Visit'],
  [1000006, 'OB Regular Visit'],
  [1000007, 'Offsite Visit'],
  [1000008, 'Post Op'],
  [1000010, 'Extended Wellness Visit'],
  [70000000, 'CC New Patient'],
  [70301001, 'CC Office Visit (Short)'],
  [70301002, 'Office Visit Long'],
  [75015145, 'CC WMC New Patient'],
  [75015146, 'CC WMC Office Visit (Short)'],
  [75015147, 'CC WMC Office Visit (Long)'],
  [75015148, 'CC WMC Wellness'],
  [75015149, 'CC WMC Well Child'],
]);

/** Codes of visits at a clinic without a named provider. */
export const inPersonClinicBasedVisitTypes: ReadonlyMap<number, string> = new Map([
  [1007, 'Lab'],
  [1012, 'Flu Shot'],
  [4376, 'COVID-19 Screening'],
  [4597, 'COVID-19 Vaccine'],
  [4598, 'COVID-19 Vaccine'],
  [50010, 'X-ray Exam'],
  [51068, 'CT Exam'],
  [51071, 'CT Exam'],
  [53010, 'Mammography Exam'],
  [57005, 'ECHO Exam'],
  [70000022, 'Lab'],
  [1000009, 'Clinical Support Regular'],
]);

/** Codes of video visits. */
export const virtualVisitVisitTypes: ReadonlyMap<number, string> = new Map([
  [3220, 'Virtual Office Visit'],
  [4377, 'Video Visit'],
  [4378, 'New Patient Video Visit'],
]);
