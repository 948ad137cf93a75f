import { firstValueFrom, map, timeout, type Observable } from 'rxjs';
import type { Result } from '../../../platform/streams';

export interface VisibilityContextEntry {
  readonly path: string;
  readonly value: unknown;
}

export interface VisibilityContextResult {
  readonly entries: readonly VisibilityContextEntry[];
  readonly error?: unknown;
}

export type ContextElements = (paths: Iterable<string>) => Observable<Result<ReadonlyMap<string, unknown>>>;

/** The current values of the context paths a rule reads, for the debug dialog. */
export class VisibilityContextDebugService {
  static readonly timeLimitMs = 600;

  constructor(private readonly contextElements: ContextElements) {}

  /** Never fails: a path without an answer is listed without a value, with the reason. */
  async load(rule: string): Promise<VisibilityContextResult> {
    // The rule language is fetched when the dialog first asks, as the engine fetches it.
    const { inferContextReferenceDependencies } = await import('../../../jex_rule_parser');
    const paths = dependenciesOf(rule, inferContextReferenceDependencies);
    if (paths.length === 0) return { entries: [] };
    try {
      const values = await firstValueFrom(
        this.contextElements(paths).pipe(
          map((result) => {
            if (!result.ok) throw result.error;
            return result.value;
          }),
          timeout(VisibilityContextDebugService.timeLimitMs),
        ),
      );
      return { entries: paths.map((path) => ({ path, value: values.get(path) })) };
    } catch (error) {
      return { entries: paths.map((path) => ({ path, value: undefined })), error };
    }
  }
}

function dependenciesOf(rule: string, inferContextReferenceDependencies: (rule: string) => ReadonlySet<string> | null): string[] {
  let found: ReadonlySet<string> | null;
  try {
    found = inferContextReferenceDependencies(rule);
  } catch {
    found = null;
  }
  const paths = new Set([...(found ?? [])].map((path) => path.trim()).filter((path) => path !== ''));
  return [...paths].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}
