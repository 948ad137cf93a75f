/*
 * Checks that the card visibility dialog shows a small themed spinner until its context values
 * arrive.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CardVisibilityDialog } from './card_visibility_dialog';
import type { VisibilityContextDebugService } from './visibility_context_debug_service';

afterEach(cleanup);

describe('CardVisibilityDialog', () => {
  it('draws a small spinner while the context values load', () => {
    // This promise never settles, which holds the table in its running state for the whole test.
    const pending = { load: () => new Promise<never>(() => undefined) } as unknown as VisibilityContextDebugService;
    const config = { id: 'pcp', visibilityCondition: "person.demographics.gender = 'male'" };
    render(<CardVisibilityDialog config={config} debugInfo={undefined} onClose={() => undefined} service={pending} />);
    const spinner = screen.getByRole('progressbar', { name: 'Loading context values' });
    expect([spinner.tagName.toLowerCase(), spinner.getAttribute('width'), spinner.getAttribute('height')]).toEqual(['svg', '16', '16']);
    // No provider surrounds the dialog, so this also shows that useAppTheme falls back to a theme
    // of its own.
    expect(spinner.querySelector('circle')?.getAttribute('stroke')).toMatch(/^(#|rgb)/);
  });
});
