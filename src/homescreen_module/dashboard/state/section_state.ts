/*
 * Holds the two things the dashboard can draw, a spinner or a list of cards, as values that can be
 * compared. A ready state is built once from a set of fields and then frozen, so a change means a
 * new object. Its cards are compared by identity and the rest by value, which lets two separately
 * built states count as the same.
 */
import { valueEquals, ValueObject } from '../../../platform/equality';
import type { CardVisibilityDebugInfo } from '../../utils/debug_menu';
import type { DashboardCardConfig } from '../models/dashboard_card_config';

/** What the dashboard draws. */
export abstract class SectionState extends ValueObject {}

/** Nothing to show yet: a spinner. */
export class DashboardLoading extends SectionState {
  static readonly instance = new DashboardLoading();

  get props(): readonly unknown[] {
    return [];
  }
}

export interface DashboardReadyFields {
  readonly title: string | undefined;
  readonly backgroundImageUrl: string | undefined;
  readonly cards: readonly DashboardCardConfig[];
  readonly sectionName: string;
  readonly smartAssistantItemCount: number;
  readonly enablePullToRefresh: boolean;
  readonly debugInfo: ReadonlyMap<string, CardVisibilityDebugInfo>;
  readonly debugMode: boolean;
}

/** The cards to draw, in content order, with what the view around them needs. */
export class DashboardReady extends SectionState implements DashboardReadyFields {
  readonly title: string | undefined;
  readonly backgroundImageUrl: string | undefined;
  readonly cards: readonly DashboardCardConfig[];
  readonly sectionName: string;
  readonly smartAssistantItemCount: number;
  readonly enablePullToRefresh: boolean;
  readonly debugInfo: ReadonlyMap<string, CardVisibilityDebugInfo>;
  readonly debugMode: boolean;

  constructor(fields: DashboardReadyFields) {
    super();
    this.title = fields.title;
    this.backgroundImageUrl = fields.backgroundImageUrl;
    // The copy keeps later changes to the caller's array out of this state. The freeze covers the
    // list only, not the card objects in it.
    this.cards = Object.freeze([...fields.cards]);
    this.sectionName = fields.sectionName;
    this.smartAssistantItemCount = fields.smartAssistantItemCount;
    this.enablePullToRefresh = fields.enablePullToRefresh;
    this.debugInfo = fields.debugInfo;
    this.debugMode = fields.debugMode;
    // Comes last, because assigning a field of a frozen object throws in module code.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.cards, ...this._valueProps];
  }

  /**
   * Everything but the cards. A field added to the class must be added here too, or two states
   * that differ only in it count as equal.
   */
  private get _valueProps(): readonly unknown[] {
    return [this.title, this.backgroundImageUrl, this.sectionName, this.smartAssistantItemCount, this.enablePullToRefresh, this.debugMode, this.debugInfo];
  }

  /** Cards compare as the same configuration objects; everything else by value. */
  override equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof DashboardReady)) return false;
    // The length check is needed: `every` alone would find [a] equal to [a, b], since it walks
    // only this state's cards.
    return (
      this.cards.length === other.cards.length &&
      this.cards.every((card, i) => card === other.cards[i]) &&
      valueEquals(this._valueProps, other._valueProps)
    );
  }

  override toString(): string {
    return `DashboardReady(title: ${String(this.title)}, cards:[${this.cards.map((c) => c.id).join(', ')}]\n)`;
  }
}
