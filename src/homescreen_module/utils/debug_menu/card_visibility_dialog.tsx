/*
 * Shows a modal with one card's visibility rule, what the latest event says about it, and the
 * current values of the context paths behind the rule. The rule and the event arrive as props and
 * are drawn at once, while the values load asynchronously in a table of their own, which goes from
 * running to done or failed. The dialog keeps no open state: its buttons only report through
 * onClose or copy the rule, and the parent decides when to remove it.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { errorText } from '../../../platform/errors';
import {
  PEVisibilityObjectInitiated,
  PEVisibilityRuleEvaluated,
  PEVisibilityRuleEvaluationError,
  type PEVisibilityEvent,
} from '../../clients/personalization_engine';
import { CircularProgressIndicator, textStyleCss, useAppTheme } from '../../theme';
import type { CardVisibilityDebugInfo } from './card_visibility_debug_info';
import type { DebuggedCard } from './debugged_card';
import { formatVisibilityContextValue } from './format_visibility_context_value';
import type { VisibilityContextDebugService, VisibilityContextResult } from './visibility_context_debug_service';
import { instanceVisibilityContextService } from './visibility_context_instance';
import { VisibilityDebugStatus } from './visibility_debug_status';

/**
 * pre-wrap keeps the line breaks of a formatted value, and break-word lets a long path or rule
 * wrap inside the dialog instead of widening it.
 */
const monospace: CSSProperties = { fontFamily: 'ui-monospace, SFMono-Regular, Menlo, monospace', fontSize: 13, userSelect: 'text', whiteSpace: 'pre-wrap', wordBreak: 'break-word' };

export interface CardVisibilityDialogProps {
  readonly config: DebuggedCard;
  /**
   * Without it the dialog shows the summary of the unknown status and leaves out the "Normal mode"
   * line.
   */
  readonly debugInfo: CardVisibilityDebugInfo | undefined;
  readonly onClose: () => void;
  /** Where the context values come from; the instance's context registry by default. */
  readonly service?: VisibilityContextDebugService;
}

/** "Card Visibility Details": the card's rule, its status and the current values of what the rule reads. */
export function CardVisibilityDialog({ config, debugInfo, onClose, service }: CardVisibilityDialogProps) {
  const theme = useAppTheme();
  // Undefined in two cases: there is no debugInfo, or it holds no event yet. In the second case
  // the "Normal mode" line is still drawn, from the status that VisibilityDebugStatus.of gives for
  // undefined.
  const event = debugInfo?.visibility;
  const status = VisibilityDebugStatus.of(event);
  const summary = debugInfo ? status.summary(event) : VisibilityDebugStatus.unknown.summary(undefined);
  const eventName = eventKindName(event);
  // null hides the whole ERROR section, so it appears for evaluation errors alone.
  const errorMessage = event instanceof PEVisibilityRuleEvaluationError ? event.message : null;
  const [copied, setCopied] = useState(false);
  useEffect(() => {
    // The notice goes away 2 seconds after it appears. A second copy while it shows leaves the
    // state at true, so the effect does not run again and the first timer still counts: copies at
    // 0 and 1.5 seconds both end at 2 seconds. The cleanup stops the timer when the dialog
    // unmounts.
    if (!copied) return;
    const timer = setTimeout(() => setCopied(false), 2000);
    return () => clearTimeout(timer);
  }, [copied]);
  const copy = () => {
    // Browsers leave navigator.clipboard undefined outside a secure context; the optional chain
    // then skips the whole expression, the then call included, and no notice appears. The second
    // callback also keeps a refused write from becoming an unhandled rejection.
    void navigator.clipboard?.writeText(config.visibilityCondition).then(
      () => setCopied(true),
      () => setCopied(false),
    );
  };
  const error = theme.colorScheme.error.toCss();
  // The portal places the dialog directly under document.body, so clipping or stacking around the
  // card cannot affect it. React context still follows the component tree, so useAppTheme works
  // here, but CSS inheritance follows the DOM: the custom properties and font on the provider's
  // element do not reach the dialog, and it sets its colours and text style inline.
  return createPortal(
    <div style={{ position: 'fixed', inset: 0, background: 'rgba(0, 0, 0, 0.45)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 10 }}>
      <div
        role="dialog"
        aria-modal="true"
        aria-labelledby="card-visibility-title"
        style={{
          ...textStyleCss(theme.textTheme.bodyMedium),
          background: theme.colorScheme.surface.toCss(),
          borderRadius: 16,
          width: 'calc(100% - 32px)',
          maxHeight: 'calc(100% - 48px)',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <h2 id="card-visibility-title" style={{ ...textStyleCss(theme.textTheme.titleLarge), margin: 0, padding: '16px 20px 8px' }}>
          Card Visibility Details
        </h2>
        <div style={{ overflowY: 'auto', padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 20 }}>
          <DialogSection heading="CARD ID">{config.id}</DialogSection>
          <DialogSection
            heading="VISIBILITY CONDITION"
            action={
              <button type="button" title="Copy to clipboard" aria-label="Copy to clipboard" onClick={copy} style={{ minWidth: 32, minHeight: 32 }}>
                Copy
              </button>
            }
          >
            <div data-testid="visibility-condition" style={{ ...monospace, background: '#f1f1f1', borderRadius: 8, padding: 8 }}>
              {config.visibilityCondition}
            </div>
          </DialogSection>
          <DialogSection heading="STATUS">
            {debugInfo && <div>{status === VisibilityDebugStatus.visible ? 'Normal mode: Shown' : 'Normal mode: Hidden'}</div>}
            <div>{summary}</div>
          </DialogSection>
          <DialogSection heading="LATEST EVENT">{eventName}</DialogSection>
          {errorMessage !== null && (
            <DialogSection heading="ERROR">
              <span style={{ color: error }}>{errorMessage}</span>
            </DialogSection>
          )}
          <DialogSection heading="CONTEXT VALUES">
            <ContextValuesTable rule={config.visibilityCondition} service={service} />
          </DialogSection>
        </div>
        {copied && (
          <div role="status" style={{ margin: '8px 20px 0', padding: 8, background: '#323232', color: '#ffffff', borderRadius: 4 }}>
            Visibility condition copied to clipboard
          </div>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 12 }}>
          <button type="button" onClick={onClose} style={{ minWidth: 64, minHeight: 36 }}>
            Close
          </button>
        </div>
      </div>
    </div>,
    document.body,
  );
}

/**
 * Lays out a heading row, with the optional action at its right end, above the content.
 */
function DialogSection({ heading, action, children }: { heading: string; action?: ReactNode; children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <section>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 24 }}>
        <h3 style={{ margin: 0, fontSize: 12, fontWeight: 600, letterSpacing: 0.5, color: theme.colorScheme.onSurface.withOpacity(0.7).toCss() }}>{heading}</h3>
        {action}
      </div>
      <div style={{ marginTop: 8 }}>{children}</div>
    </section>
  );
}

/**
 * failed means that the load itself was rejected. A load that resolved with only some values
 * counts as done and carries its error inside the result.
 */
type Load = { state: 'running' } | { state: 'done'; result: VisibilityContextResult } | { state: 'failed'; error: unknown };

/**
 * The values are those of the moment the load ran; a later change in the context does not update
 * the table while the rule and service stay the same.
 */
function ContextValuesTable({ rule, service }: { rule: string; service: VisibilityContextDebugService | undefined }) {
  const theme = useAppTheme();
  const [load, setLoad] = useState<Load>({ state: 'running' });
  useEffect(() => {
    // Each run of the effect has its own flag. When the rule changes from A to B and A's load
    // finishes last, A's flag is already false, so its late result cannot replace B's. The same
    // flag drops a result that arrives after the unmount.
    let live = true;
    // The instance's service is looked up only when no service was passed, and here in the effect
    // rather than while rendering.
    const source = service ?? instanceVisibilityContextService();
    source.load(rule).then(
      (result) => live && setLoad({ state: 'done', result }),
      (error: unknown) => live && setLoad({ state: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, [rule, service]);
  const error = theme.colorScheme.error.toCss();
  if (load.state === 'running') return <CircularProgressIndicator size={16} label="Loading context values" />;
  if (load.state === 'failed') return <div style={{ color: error }}>{`Unable to load context values: ${errorText(load.error)}`}</div>;
  const { result } = load;
  if (result.entries.length === 0) return <div>No context dependencies evaluated for this condition.</div>;
  // A result can hold both values and an error, so the entries that were found are still listed
  // below the message. The path serves as the React key and must therefore be unique within one
  // result.
  return (
    <div data-testid="context-values" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {result.error !== undefined && <div style={{ color: error }}>{`Unable to resolve some context values: ${errorText(result.error)}`}</div>}
      {result.entries.map((entry) => (
        <div key={entry.path} style={{ background: '#f1f1f1', borderRadius: 8, padding: 8 }}>
          <div style={{ ...monospace, fontWeight: 600, color: theme.colorScheme.primary.toCss() }}>{entry.path}</div>
          <div style={monospace}>{formatVisibilityContextValue(entry.value)}</div>
        </div>
      ))}
    </div>
  );
}

/**
 * The names are written out as texts because a minified build may shorten class names, which would
 * make constructor.name unreadable. Undefined and an event of another class both give "None", so a
 * new event class needs a line of its own here.
 */
function eventKindName(event: PEVisibilityEvent | undefined): string {
  if (event instanceof PEVisibilityObjectInitiated) return 'PEVisibilityObjectInitiated';
  if (event instanceof PEVisibilityRuleEvaluated) return 'PEVisibilityRuleEvaluated';
  if (event instanceof PEVisibilityRuleEvaluationError) return 'PEVisibilityRuleEvaluationError';
  return 'None';
}
