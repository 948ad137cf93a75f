/*
 * Renders a titled, numbered list of five localized tips, splitting each text into bold and plain
 * spans with parseTextWithBold.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations } from '../../../l10n';
import { parseTextWithBold } from '../shared/bold_markup';

/** The numbered advice under the send button. */
export function MDMessageTipsScreen(): ReactNode {
  const texts = useAppLocalizations();
  // Array order sets the printed numbers. Each text also serves as its item's React key, so two
  // tips with equal text would clash.
  const tips = [texts.tipUrgent, texts.tipShort, texts.tipSentences, texts.tipThankInPerson, texts.tipMedicalOnly];
  return (
    <section style={{ marginTop: 24 }}>
      <h2 data-testid="message_tips" style={{ fontSize: 20, fontWeight: 700, margin: '0 0 8px' }}>
        {texts.tipsTitle}
      </h2>
      <ol style={{ margin: 0, paddingLeft: 24, fontSize: 14 }}>
        {tips.map((tip) => (
          <li key={tip} style={{ marginBottom: 4 }}>
            {parseTextWithBold(tip).map((span, index) => (span.bold ? <b key={index}>{span.text}</b> : <span key={index}>{span.text}</span>))}
          </li>
        ))}
      </ol>
    </section>
  );
}
