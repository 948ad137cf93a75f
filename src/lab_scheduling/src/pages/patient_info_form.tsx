/*
 * Renders the patient's contact details from one table of field specs and checks them when the
 * owner asks. The texts belong to the owner: typing goes through a field's refit, if it has one,
 * to onChange, and comes back as new props. The form itself keeps only the messages of the last
 * check and a count of failed checks. The owner calls validate through formRef; a failure stores
 * the messages, and an effect then focuses the first field in error.
 */
import { useEffect, useId, useImperativeHandle, useState, type HTMLAttributes, type Ref } from 'react';
import { textStyleCss, useAppTheme } from '../../../homescreen_module/theme';
import { type FieldValidator, LabValidator } from '../model/lab_validator';
import { ERROR_TEXT } from './common/error_text_color';
import type { MaskTextFormatter } from '../utils/mask_text_formatter';

/** The form's seven texts. */
export interface PatientFields {
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly zip: string;
}

/**
 * Derived from the interface, so a field renamed there fails to compile in the specs below until
 * they follow.
 */
export type PatientField = keyof PatientFields;

/** What the form's owner asks of it. */
export interface PatientFormHandle {
  /** Checks every field and shows the messages; true when all are valid. */
  validate(): boolean;
  /** Brings the form into view. */
  scrollIntoView(): void;
}

export interface PatientInfoFormProps {
  readonly fields: PatientFields;
  /**
   * Receives the text after refitting. The inputs are controlled, so a typed change shows only
   * once the owner passes it back in fields.
   */
  readonly onChange?: (field: PatientField, value: string) => void;
  readonly readOnly: boolean;
  readonly formRef?: Ref<PatientFormHandle>;
  readonly phoneMask: MaskTextFormatter;
  readonly zipMask: MaskTextFormatter;
}

interface FieldSpec {
  readonly field: PatientField;
  readonly label: string;
  readonly validator: FieldValidator;
  readonly input: HTMLAttributes<HTMLInputElement> & { type?: string; maxLength?: number; autoComplete?: string };
  /** Refits typed text; by default it is kept as typed. */
  readonly refit?: (text: string, props: PatientInfoFormProps) => string;
}

/**
 * Drops everything but letters and keeps at most two, with their case unchanged: "n3e" becomes
 * "ne".
 */
const LETTERS_ONLY = (text: string) => text.replace(/[^a-zA-Z]/g, '').slice(0, 2);

/**
 * The order matters: the first five entries are stacked in a column, and the state and zip are
 * picked by index for the shared row below.
 */
const SPECS: readonly FieldSpec[] = [
  { field: 'name', label: 'Patient Name', validator: LabValidator.validateName, input: { type: 'text', maxLength: 30, autoComplete: 'name' } },
  { field: 'email', label: 'Email', validator: LabValidator.validateEmail, input: { type: 'email', inputMode: 'email', maxLength: 40, autoComplete: 'email' } },
  {
    field: 'phone',
    label: 'Phone number',
    validator: LabValidator.validateMobile,
    input: { type: 'tel', inputMode: 'tel', autoComplete: 'tel-national' },
    // The mask comes from the props and not from this module-level table, so each owner of a form
    // supplies its own.
    refit: (text, props) => props.phoneMask.format(text),
  },
  { field: 'address', label: 'Address', validator: LabValidator.validateAddress, input: { type: 'text', maxLength: 40, autoComplete: 'address-line1' } },
  { field: 'city', label: 'City', validator: LabValidator.validateCity, input: { type: 'text', maxLength: 30, autoComplete: 'address-level2' } },
  { field: 'state', label: 'State', validator: LabValidator.validateState, input: { type: 'text', maxLength: 2, autoComplete: 'address-level1' }, refit: LETTERS_ONLY },
  {
    field: 'zip',
    label: 'Zip',
    validator: LabValidator.validateZip,
    input: { type: 'text', inputMode: 'numeric', autoComplete: 'postal-code' },
    refit: (text, props) => props.zipMask.format(text),
  },
];

/**
 * A field without a key has no error, so an empty object means the last check passed or none has
 * run.
 */
type Messages = Partial<Record<PatientField, string>>;

function Field({ spec, props, message }: { readonly spec: FieldSpec; readonly props: PatientInfoFormProps; readonly message: string | undefined }) {
  const theme = useAppTheme();
  const id = useId();
  const value = props.fields[spec.field];
  const label = (
    <label htmlFor={id} style={{ ...textStyleCss(theme.textTheme.labelMedium), color: '#5F5F5F', display: 'block', marginBottom: 4 }}>
      {spec.label}
      {!props.readOnly && (
        <span aria-hidden="true" data-required-mark="" style={{ color: ERROR_TEXT }}>
          {' *'}
        </span>
      )}
    </label>
  );
  // Read-only fields render no input, so they cannot take the focus or call onChange.
  if (props.readOnly) {
    return (
      <div data-field={spec.field}>
        {label}
        <output id={id}>{value}</output>
      </div>
    );
  }
  const error = ERROR_TEXT;
  return (
    <div data-field={spec.field}>
      {label}
      <input
        id={id}
        name={spec.field}
        value={value}
        // Every field asks for the focus when the form is first shown: the first one gets it.
        autoFocus={spec.field === 'name'}
        // CONFIRM asks for every field.
        aria-required="true"
        aria-invalid={message !== undefined}
        aria-describedby={message === undefined ? undefined : `${id}-error`}
        onChange={(event) => props.onChange?.(spec.field, spec.refit ? spec.refit(event.target.value, props) : event.target.value)}
        style={{ width: '100%', boxSizing: 'border-box', minHeight: 40, fontFamily: 'inherit', fontSize: 16, padding: '6px 8px', border: `1px solid ${message === undefined ? '#8A8A8A' : error}`, borderRadius: 4 }}
        {...spec.input}
      />
      {message !== undefined && (
        <p id={`${id}-error`} data-field-error={spec.field} style={{ color: error, fontSize: 13, margin: '4px 0 0' }}>
          {message}
        </p>
      )}
    </div>
  );
}

/** The patient's contact details: editable and checked on request, or shown as text. */
export function PatientInfoForm(props: PatientInfoFormProps) {
  const theme = useAppTheme();
  const [messages, setMessages] = useState<Messages>({});
  const [element, setElement] = useState<HTMLElement | null>(null);
  // After a failed check the first field in error takes the focus, so its message is heard with it.
  const [checks, setChecks] = useState(0);
  // Runs after the render that shows the new messages, when aria-invalid is already set on the
  // inputs. A count is used because a second failed check must move the focus again; a flag that
  // stayed true would not rerun the effect. At zero, nothing has been checked and the focus is
  // left alone.
  useEffect(() => {
    if (checks > 0) element?.querySelector<HTMLInputElement>('input[aria-invalid="true"]')?.focus();
  }, [checks, element]);
  // Rebuilt when fields change, because validate reads them from its closure; without that
  // dependency it would check old texts.
  useImperativeHandle(
    props.formRef,
    () => ({
      validate: () => {
        // Starts empty at each check, so messages of fields corrected since the last one
        // disappear. Typing alone does not clear them.
        const next: Messages = {};
        for (const spec of SPECS) {
          const message = spec.validator(props.fields[spec.field]);
          if (message !== undefined) next[spec.field] = message;
        }
        setMessages(next);
        const valid = Object.keys(next).length === 0;
        if (!valid) setChecks((count) => count + 1);
        return valid;
      },
      scrollIntoView: () => element?.scrollIntoView?.({ block: 'start' }),
    }),
    [props.fields, element],
  );
  // A plain function that returns a keyed Field, not a component: defined inside render, a
  // component would be a new type each time and its inputs would lose the focus.
  const field = (spec: FieldSpec) => <Field key={spec.field} spec={spec} props={props} message={props.readOnly ? undefined : messages[spec.field]} />;
  // Positions 5 and 6 of the specs; the slice below must end where these begin, or a field would
  // show twice or not at all.
  const [state, zip] = [SPECS[5]!, SPECS[6]!];
  return (
    <section ref={setElement} data-patient-form="" style={{ padding: '16px 0' }}>
      <h2 style={{ ...textStyleCss(theme.textTheme.titleLarge), margin: '0 0 32px' }}>Patient</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>
        {SPECS.slice(0, 5).map(field)}
        <div style={{ display: 'flex', gap: 24 }}>
          <div style={{ flex: 1 }}>{field(state)}</div>
          <div style={{ flex: 1 }}>{field(zip)}</div>
        </div>
      </div>
    </section>
  );
}
