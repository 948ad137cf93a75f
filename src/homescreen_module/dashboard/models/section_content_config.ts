/*
 * Holds the content of one section as a frozen value: display settings, the ordered cards and the
 * smart assistant's entries. The constructor takes named arguments, and two shared instances
 * without cards stand for the loading and the failed section. The section's state holder filters
 * `cards` but keeps their order.
 */
import { ValueObject } from '../../../platform/equality';
import type { DashboardCardConfig } from './dashboard_card_config';
import type { SmartAssistantConfig } from './smart_assistant_config';
import { emptySmartAssistantConfig } from './smart_assistant_config';

/** What one section shows: its settings and its ordered cards. */
export class SectionContentConfig extends ValueObject {
  readonly cards: readonly DashboardCardConfig[];

  constructor(args: {
    title?: string;
    backgroundImageUrl?: string;
    enablePullToRefresh?: boolean;
    cards: readonly DashboardCardConfig[];
    smartAssistantConfig?: SmartAssistantConfig;
  }) {
    super();
    this.title = args.title;
    this.backgroundImageUrl = args.backgroundImageUrl;
    this.enablePullToRefresh = args.enablePullToRefresh;
    // The array is copied before it is frozen, so the caller's own array stays changeable and
    // later changes to it do not reach this value. The cards themselves are shared.
    this.cards = Object.freeze([...args.cards]);
    this.smartAssistantConfig = args.smartAssistantConfig;
    // Has to come last, since assigning a field of a frozen object throws in module code.
    Object.freeze(this);
  }

  readonly title: string | undefined;
  readonly backgroundImageUrl: string | undefined;
  readonly enablePullToRefresh: boolean | undefined;
  readonly smartAssistantConfig: SmartAssistantConfig | undefined;

  /** Before the first load, and again after the card models were cleared. */
  static readonly initial = new SectionContentConfig({
    title: 'Loading...',
    cards: [],
    enablePullToRefresh: true,
    smartAssistantConfig: emptySmartAssistantConfig,
  });

  /** Published when a load fails. */
  static readonly error = new SectionContentConfig({ title: 'Error loading dashboard', cards: [] });

  get props(): readonly unknown[] {
    return [this.title, this.backgroundImageUrl, this.enablePullToRefresh, this.cards, this.smartAssistantConfig];
  }
}
