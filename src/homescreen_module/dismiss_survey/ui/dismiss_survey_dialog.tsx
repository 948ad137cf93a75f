import { useEffect, useId, useRef, useState } from 'react';
import type { AnalyticsEvent } from '../../../velna_analytics';
import { PrimaryButton, SecondaryButton, textStyleCss, useAppTheme } from '../../theme';
import type { DismissSurveyData } from '../models/dismiss_survey_data';
import type { DismissSurveyModel } from '../../clients/platform';
import { universalCardOptionsDismissSurveyCancelEvent, universalCardOptionsDismissSurveySubmitEvent } from '../state/dismiss_survey_analytics';
import type { DismissSurveyCancel, DismissSurveySubmit } from '../state/dismiss_survey_state';
import { TextArea } from './text_area';

const BUTTON_SIZE = { width: 80, height: 33 };

export interface DismissSurveyDialogProps {
  readonly request: DismissSurveyModel;
  readonly survey: DismissSurveyData;
  readonly onSubmit: DismissSurveySubmit;
  readonly onCancel: DismissSurveyCancel;
  /** Removes the dialog; called once SUBMIT or CANCEL has done its work. */
  readonly onClose: () => void;
  readonly track: (event: AnalyticsEvent) => void;
  /** Category "DismissSurvey". */
  readonly logError: (message: string) => void;
}

/** The modal survey asking why a card is dismissed. Only CANCEL and SUBMIT close it. */
export function DismissSurveyDialog({ request, survey, onSubmit, onCancel, onClose, track, logError }: DismissSurveyDialogProps) {
  const theme = useAppTheme();
  const titleId = useId();
  const commentId = useId();
  // One group: the arrow keys move between the answers and Tab leaves them in one step.
  const reasonGroup = useId();
  const dialogRef = useRef<HTMLDialogElement>(null);
  const commentRef = useRef<HTMLTextAreaElement>(null);
  const [selection, setSelection] = useState<string | null>(null);
  // Kept when the field is hidden by choosing another reason, and sent with SUBMIT.
  const [comment, setComment] = useState('');
  const open = useRef(true);
  // SUBMIT or CANCEL ends the survey once: a second tap while the first is handled does nothing.
  const ending = useRef(false);

  useEffect(() => {
    const dialog = dialogRef.current;
    if (dialog !== null && !dialog.open) dialog.showModal();
    return () => {
      open.current = false;
    };
  }, []);

  const close = () => {
    if (!open.current) return;
    open.current = false;
    dialogRef.current?.close();
    onClose();
  };

  const blurComment = () => {
    if (commentRef.current !== null && document.activeElement === commentRef.current) commentRef.current.blur();
  };

  const choose = (label: string) => {
    blurComment();
    setSelection(label);
  };

  const submit = async () => {
    if (selection === null) {
      logError('dismiss reason is null');
      return;
    }
    if (ending.current) return;
    ending.current = true;
    const index = survey.radios.findIndex((radio) => radio.label === selection);
    track(universalCardOptionsDismissSurveySubmitEvent(survey.submitAnalyticEvent, request, index, survey.radios[index]!));
    await onSubmit(request.cardId, selection, comment);
    close();
  };

  const cancel = async () => {
    if (ending.current) return;
    ending.current = true;
    track(universalCardOptionsDismissSurveyCancelEvent(survey.cancelAnalyticEvent, request));
    await onCancel();
    close();
  };

  const selected = survey.radios.find((radio) => radio.label === selection);
  const showComment = selected?.showInputTextOnSelect.showText === true;
  const scheme = theme.colorScheme;
  const body = textStyleCss(theme.textTheme.bodyMedium);

  return (
    <dialog
      ref={dialogRef}
      data-dismiss-survey=""
      aria-labelledby={titleId}
      // Escape is no way out: the survey ends only with CANCEL or SUBMIT. The browser lets a page refuse one close
      // request without a tap in between, not two, so the key itself is held back.
      onKeyDown={(event) => {
        if (event.key === 'Escape') event.preventDefault();
      }}
      onCancel={(event) => event.preventDefault()}
      style={{
        ...body,
        color: scheme.onSurface.toCss(),
        background: scheme.surface.toCss(),
        border: 'none',
        borderRadius: 16,
        padding: 0,
        width: 'calc(100% - 48px)',
        maxWidth: 400,
        maxHeight: 'calc(100% - 48px)',
        boxSizing: 'border-box',
      }}
    >
      <style>{'dialog[data-dismiss-survey]::backdrop { background: rgba(0, 0, 0, 0.54); }'}</style>
      <div style={{ display: 'flex', flexDirection: 'column', maxHeight: 'calc(100dvh - 48px)' }}>
        <div onTouchMove={blurComment} style={{ overflowY: 'auto', padding: '20px 20px 8px', display: 'flex', flexDirection: 'column' }}>
          <h2 id={titleId} style={{ ...textStyleCss(theme.textTheme.titleMedium), margin: '0 0 8px' }}>
            {survey.title}
          </h2>
          <div role="radiogroup" aria-labelledby={titleId} style={{ display: 'flex', flexDirection: 'column' }}>
            {survey.radios.map((radio, index) => (
              <label
                // Rows are keyed by their label, as the answers are; the index keeps twins apart.
                key={`${radio.label}#${index}`}
                data-key={radio.label}
                style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 44, cursor: 'pointer' }}
              >
                <input
                  type="radio"
                  name={reasonGroup}
                  checked={radio.label === selection}
                  onChange={() => choose(radio.label)}
                  style={{ width: 20, height: 20, margin: 2, accentColor: scheme.primary.toCss(), flex: 'none' }}
                />
                <span>{radio.label}</span>
              </label>
            ))}
          </div>
          {showComment && (
            <div style={{ display: 'flex', flexDirection: 'column', marginTop: 8 }}>
              <label htmlFor={commentId} style={{ marginBottom: 6 }}>{selected.showInputTextOnSelect.inputPrompt ?? selected.label}</label>
              <TextArea id={commentId} value={comment} onChange={setComment} textAreaRef={commentRef} />
            </div>
          )}
        </div>
        <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 12, padding: '8px 20px 20px' }}>
          <SecondaryButton label="CANCEL" onPressed={() => void cancel()} minimumSize={BUTTON_SIZE} horizontalPadding={16} cornerRadius={4} />
          <PrimaryButton
            label="SUBMIT"
            onPressed={selection === null ? undefined : () => void submit()}
            minimumSize={BUTTON_SIZE}
            horizontalPadding={16}
            cornerRadius={4}
          />
        </div>
      </div>
    </dialog>
  );
}
