/*
 * Checks the smart assistant from its JSON document through the model to the menu's cubit, without
 * a real engine or host. A shared sample document is parsed in nearly every test, and engine()
 * supplies sources whose streams are pushed by hand. The template streams are plain subjects that
 * do not replay, so a test must have the model subscribed, directly or through a cubit, before it
 * calls evaluateAll. Clock, tracking and host messages are likewise replaced, which lets the
 * launch counting be checked against fixed times.
 */
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../platform/json';
import { Uri } from '../../../platform/uri';
import { NavigateTo } from '../../clients/platform';
import {
  PETemplateEvaluated,
  PETemplateEvaluationError,
  PETemplateObjectInitiated,
  PEVisibilityRuleEvaluated,
  type PETemplateEvent,
  type PEVisibilityEvent,
} from '../../clients/personalization_engine';
import { SmartAssistantConfig } from './models/smart_assistant_config';
import { SmartAssistantModel, type SmartAssistantUpdate } from './models/smart_assistant_model';
import { LaunchThrottle } from './state/smart_assistant_analytics';
import { SmartAssistantHidden, SmartAssistantLoaded, SmartAssistantMenuCubit, SmartAssistantMenuItemViewModel } from './state/smart_assistant_menu_cubit';

/**
 * The values are picked for their edge cases: a fractional id, a placeholder inside both a title
 * and an address, and a second entry that leaves out its destination.
 */
const document: JsonObject = {
  id: 7.9,
  title: 'Ask {person.demographics.name.givenName}',
  color: '#54139b',
  destination: 'epic://assistant?name={person.demographics.name.givenName}',
  visibilityCondition: "session.pcpLinked = 'true'",
  items: [{ title: 'Book a visit', destination: 'epic://schedule' }, { title: 'Refill' }],
};

describe('SmartAssistantConfig', () => {
  it('reads the document, with the integer part of the id and defaults', () => {
    const config = SmartAssistantConfig.fromJson(document);
    expect(config.id).toBe(7);
    // Six hex digits carry no alpha, so the parsed value gains a fully opaque ff in front: 54139b
    // becomes ff54139b.
    expect(config.color.value).toBe(0xff54139b);
    expect(config.items.map((item) => [item.title, item.destination.toString()])).toEqual([
      ['Book a visit', 'epic://schedule'],
      ['Refill', ''],
    ]);
  });

  // Each case spoils a single field of an otherwise valid document, so the throw can be put down
  // to that field.
  it.each([
    ['a malformed colour', { ...document, color: '#zz' }],
    ['no title', { ...document, title: undefined }],
    ['no items', { ...document, items: undefined }],
    ['an entry without title', { ...document, items: [{}] }],
  ])('fails the whole document for %s', (_, json) => {
    expect(() => SmartAssistantConfig.fromJson(json as never)).toThrow();
  });
});

/** Engine stand-ins whose streams the test drives, one subject per template and rule text. */
function engine() {
  const templates = new Map<string, Subject<PETemplateEvent>>();
  const rules = new Map<string, BehaviorSubject<PEVisibilityEvent>>();
  // Every key passed to either kind of evaluation is recorded here, duplicates included.
  const keys: string[] = [];
  return {
    templates,
    rules,
    keys,
    sources: {
      evaluateRule: (rule: string, key: string): Observable<PEVisibilityEvent> => {
        keys.push(key);
        // The rule starts out true, so tests that care only about texts need not push a rule
        // result. Being a BehaviorSubject, it also hands its current value to whoever subscribes
        // later.
        const subject = new BehaviorSubject<PEVisibilityEvent>(new PEVisibilityRuleEvaluated(true));
        rules.set(rule, subject);
        return subject;
      },
      evaluateStringTemplate: (template: string, key: string): Observable<PETemplateEvent> => {
        keys.push(key);
        // A template text seen before reuses its subject, so one push reaches every place that
        // uses the same text. Rules differ: evaluating one again replaces its entry in the map.
        const subject = templates.get(template) ?? new Subject<PETemplateEvent>();
        templates.set(template, subject);
        return subject;
      },
      logError: vi.fn(),
      warn: vi.fn(),
    },
  };
}

/**
 * Sends one successful result to each template requested so far. The model requests them all in
 * its constructor, so it must exist before this is called. By default the given-name placeholder
 * becomes "Maren" and the other text stays as it is.
 */
function evaluateAll(e: ReturnType<typeof engine>, fill = (template: string) => template.replaceAll('{person.demographics.name.givenName}', 'Maren')) {
  for (const [template, subject] of e.templates) subject.next(new PETemplateEvaluated(fill(template)));
}

describe('SmartAssistantModel', () => {
  it('yields nothing until every template has a result, then the filled-in texts under one key', () => {
    const e = engine();
    const model = new SmartAssistantModel(SmartAssistantConfig.fromJson(document), e.sources);
    const seen: SmartAssistantUpdate[] = [];
    model.updates.subscribe((u) => seen.push(u));
    // An initiated event only announces that evaluation has begun; it must not count as a result,
    // or the menu would show unfinished text.
    for (const subject of e.templates.values()) subject.next(PETemplateObjectInitiated.instance);
    expect(seen).toEqual([]);
    evaluateAll(e);
    const last = seen.at(-1)!;
    expect([last.title, last.destination.toString(), last.isVisible, last.id]).toEqual(['Ask Maren', 'epic://assistant?name=Maren', true, 7]);
    expect(last.menuItems.map((item) => [item.title, item.destination.toString()])).toEqual([
      ['Book a visit', 'epic://schedule'],
      ['Refill', ''],
    ]);
    // Collecting the keys in a set proves that rule, titles and addresses share one key. The id
    // 7.9 was cut to 7, hence "smart-assistant-7".
    expect(new Set(e.keys)).toEqual(new Set(['smart-assistant-7']));
  });

  it('keeps the last good title after a failed evaluation, with one warning', () => {
    const e = engine();
    const model = new SmartAssistantModel(SmartAssistantConfig.fromJson(document), e.sources);
    const seen: SmartAssistantUpdate[] = [];
    model.updates.subscribe((u) => seen.push(u));
    evaluateAll(e);
    // Only the title's stream gets the failure; the other templates keep the results they already
    // had.
    e.templates.get(document.title as string)!.next(new PETemplateEvaluationError('no name'));
    expect(seen.at(-1)!.title).toBe('Ask Maren');
    expect(e.sources.warn).toHaveBeenCalledWith('Error evaluating template: no name');
  });

  it('uses the empty address for a destination that does not parse, with an error line', () => {
    const e = engine();
    const model = new SmartAssistantModel(SmartAssistantConfig.fromJson(document), e.sources);
    const seen: SmartAssistantUpdate[] = [];
    model.updates.subscribe((u) => seen.push(u));
    // Only the button's address is replaced by text with an unclosed bracket, so the titles and
    // the entries' addresses still evaluate normally.
    evaluateAll(e, (t) => (t.startsWith('epic://assistant') ? 'http://[broken' : t));
    expect(seen.at(-1)!.destination.toString()).toBe('');
    // Only the prefix is pinned down, because the parser's own message and a stack trace follow
    // it.
    expect((e.sources.logError.mock.calls[0] as [string])[0]).toMatch(/^Error parsing destination: /);
  });
});

/**
 * Builds a cubit over a fresh model and returns the mocks beside it. Each call makes its own
 * LaunchThrottle, so seconds recorded in one test cannot swallow launches in another.
 */
function menuOver(e: ReturnType<typeof engine>, now: () => Date) {
  const model = new SmartAssistantModel(SmartAssistantConfig.fromJson(document), e.sources);
  const deps = { track: vi.fn(), sendActionMessage: vi.fn(async () => undefined as never), dateNow: now, launches: new LaunchThrottle() };
  return { cubit: new SmartAssistantMenuCubit(model, deps), ...deps };
}

describe('SmartAssistantMenuCubit', () => {
  it('is hidden while the rule is false and loaded once it holds, without a new model', () => {
    const e = engine();
    const { cubit } = menuOver(e, () => new Date());
    evaluateAll(e);
    // Rules are stored by their text, so the document's condition is the key to its subject.
    const rule = e.rules.get(document.visibilityCondition as string)!;
    rule.next(new PEVisibilityRuleEvaluated(false));
    expect(cubit.state).toBe(SmartAssistantHidden.instance);
    // No template is pushed again here: the joined stream still holds the earlier texts, so the
    // rule alone brings the menu back.
    rule.next(new PEVisibilityRuleEvaluated(true));
    expect(cubit.state).toBeInstanceOf(SmartAssistantLoaded);
    expect((cubit.state as SmartAssistantLoaded).viewModel.title).toBe('Ask Maren');
  });

  it('tracks one launch per clock second and sends every tap to the host', async () => {
    const e = engine();
    // The cubit reads the clock through a closure over this variable, so assigning a new date
    // moves its time.
    let now = new Date('2026-03-02T09:30:15.100');
    const { cubit, track, sendActionMessage } = menuOver(e, () => now);
    const destination = Uri.parse('epic://assistant');
    await cubit.smartAssistantClicked(destination);
    now = new Date('2026-03-02T09:30:15.900');
    await cubit.smartAssistantClicked(destination);
    // The same time of day on another day is another second.
    now = new Date('2026-03-03T09:30:15.100');
    await cubit.smartAssistantClicked(destination);
    // The taps at 15.100 and 15.900 seconds fall into the same second and give one event; the next
    // day's tap gives the other. All three still reach the host.
    expect(track.mock.calls.map(([event]) => (event as { eventLabel: string }).eventLabel)).toEqual(['Smart Assistant Launch', 'Smart Assistant Launch']);
    expect(sendActionMessage).toHaveBeenCalledTimes(3);
    expect(sendActionMessage).toHaveBeenCalledWith(new NavigateTo(destination, false));
  });

  it('tracks an entry tap with its title as "menu_selected"', async () => {
    const e = engine();
    const { cubit, track, sendActionMessage } = menuOver(e, () => new Date());
    await cubit.smartAssistantItemClicked(new SmartAssistantMenuItemViewModel('Book a visit', Uri.parse('epic://schedule')));
    // The properties handed over as extraProperties are read back from the event as properties.
    expect(track.mock.calls[0]![0]).toMatchObject({ eventLabel: 'Smart Assistant Launch - Expanded Menu Selected', properties: { menu_selected: 'Book a visit' } });
    expect(sendActionMessage).toHaveBeenCalledWith(new NavigateTo(Uri.parse('epic://schedule'), false));
  });
});

describe('SmartAssistantConfig.of', () => {
  it("takes the section's own empty configuration as the empty one, whose rule never shows the menu", async () => {
    const { emptySmartAssistantConfig } = await import('../../dashboard/models/smart_assistant_config');
    // Identity is checked, not equality: the section's object is not an instance of this class, so
    // the shared empty instance takes its place, while a real configuration below comes back
    // untouched.
    expect(SmartAssistantConfig.of(emptySmartAssistantConfig)).toBe(SmartAssistantConfig.empty);
    const config = SmartAssistantConfig.fromJson(document);
    expect(SmartAssistantConfig.of(config)).toBe(config);
  });
});
