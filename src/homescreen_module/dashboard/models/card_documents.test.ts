/*
 * Exercises how card documents become configurations and how the small helpers beside them treat
 * absent, null and wrongly typed values. Most cases hand plain JSON straight to a reader and
 * compare the result or the thrown error. The last group sends one fixed run of template events
 * through both text converters and collects the warnings in a local array.
 */
import { firstValueFrom, from, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { UnimplementedError } from '../../../jex_exceptions';
import { PETemplateEvaluated, PETemplateEvaluationError, PETemplateObjectInitiated } from '../../clients/personalization_engine';
import { cardConfigFromJson, cardDocumentTypes } from '../card_config_from_json';
import { registerCardKind } from '../card_kinds/card_kind_registry';
import { TestCardConfig, testCardKind } from '../testing/section_fixture';
import { ButtonVisibilityConfig } from './button_visibility_config';
import { DashboardCardConfig } from './dashboard_card_config';
import { MissingAttributeException } from './missing_attribute_exception';
import { ResultStringHelpers } from './result_string_helpers';
import { validateRequiredKeys } from './validate_required_keys';

describe('cardConfigFromJson', () => {
  // The rule is there to be dropped by the kinds that are always visible: their rows expect
  // 'always' in its place. `visibilityIgnored` is a key that `baseFields` does not read, and the
  // whole-value comparison shows it leaves no trace.
  const document = { id: 'c1', visibilityCondition: "a = 'b'", visibilityIgnored: true };

  // The type `shortcuts` has no row here; the next test reads it through a registered kind.
  it.each([
    ['navigation', "a = 'b'"],
    ['applisting', "a = 'b'"],
    ['appointment-carousel', 'always'],
    ['mychart', 'always'],
    ['blogs-carousel', "a = 'b'"],
    ['provider', "a = 'b'"],
    ['covid19', "a = 'b'"],
  ])('reads the shared fields of a "%s" document while its kind is not registered (rule %s)', (type, rule) => {
    const config = cardConfigFromJson({ ...document, type }, 'home');
    expect(config).toEqual(new DashboardCardConfig('c1', rule, undefined, 'home'));
    // `toEqual` ignores the class of an object, so this line is what proves that the plain base
    // configuration came back and not a subclass.
    expect(config.constructor).toBe(DashboardCardConfig);
    expect(config.cardIndex).toBe(1);
  });

  it('hands a registered kind its document and the section name', () => {
    registerCardKind(testCardKind);
    const config = cardConfigFromJson({ type: 'shortcuts', id: 's', visibilityCondition: 'always', content: { id: 7 } }, 'clinics');
    expect(config).toBeInstanceOf(TestCardConfig);
    expect(config).toMatchObject({ id: 's', sectionName: 'clinics', content: { id: 7 }, cardIndex: 1 });
  });

  // Each row is spread over a base document that has no type, so `{}` stands for an absent one,
  // which the message prints as null. `Navigation` with a capital shows that types match by exact
  // case.
  it.each([
    [{ type: 'Navigation' }, 'card type Navigation not handled'],
    [{}, 'card type null not handled'],
    [{ type: 4 }, 'card type 4 not handled'],
  ])('refuses %j: %s', (json, message) => {
    expect(() => cardConfigFromJson({ ...document, ...json }, 'home')).toThrow(new UnimplementedError(message));
  });

  // Each row trips a different check in `baseFields`: the text check on the id, the text check on
  // the rule, which a provider card takes from its document, and the object check on the content,
  // where an array is refused.
  it.each([
    ['a null id', { type: 'navigation', id: null, visibilityCondition: 'always' }],
    ['a rule that is no text', { type: 'provider', id: 'p', visibilityCondition: true }],
    ['content that is no object', { type: 'navigation', id: 'n', visibilityCondition: 'always', content: [1] }],
  ])('fails with a type error for %s', (_name, json) => {
    expect(() => cardConfigFromJson(json, 'home')).toThrow(TypeError);
  });

  it('knows the eight document types in their order', () => {
    expect(cardDocumentTypes.map(([type]) => type)).toEqual([
      'navigation', 'applisting', 'shortcuts', 'appointment-carousel', 'mychart', 'blogs-carousel', 'provider', 'covid19',
    ]);
  });
});

describe('validateRequiredKeys', () => {
  it('lists the missing keys in the order required; null counts as present', () => {
    // `title` is present with null, so only `id` and `items` may be listed. A test of the value
    // instead of `Object.hasOwn` would add `title` and fail here.
    expect(() => validateRequiredKeys(['id', 'title', 'items'], { title: null })).toThrow(
      expect.objectContaining({ missingRequiredAttributes: ['id', 'items'] }) as Error,
    );
    expect(() => validateRequiredKeys(['id'], { id: null })).not.toThrow();
  });

  it('prints the type tag and the bracketed list', () => {
    const error = new MissingAttributeException(['id', 'items']);
    expect(error.toString()).toBe('Type Missing required attributes: [id, items]');
    expect(error.type).toBe('Type');
  });
});

describe('ButtonVisibilityConfig', () => {
  // Flags are listed as calendar, phone, directions, parkingMap. In the last row the null for
  // `parkingMap` and the absent `phone` both stay true.
  it.each([
    [undefined, [true, true, true, true]],
    [{}, [true, true, true, true]],
    [{ phone: false }, [true, false, true, true]],
    [{ calendar: false, parkingMap: null, directions: false }, [false, true, false, true]],
  ])('reads %j', (json, flags) => {
    const config = ButtonVisibilityConfig.fromJson(json);
    expect([config.calendar, config.phone, config.directions, config.parkingMap]).toEqual(flags);
  });

  it('fails the document for a flag that is no truth value', () => {
    // Only absent and null fall back to true; a text such as 'no' throws instead of being read as
    // either value.
    expect(() => ButtonVisibilityConfig.fromJson({ phone: 'no' })).toThrow(TypeError);
  });
});

describe('ResultStringHelpers', () => {
  // Each call builds a fresh stream of a start event, a success, a failure and another success.
  // The success after the failure shows that a failed evaluation is an ordinary element and does
  // not end the stream.
  const events = () => from([PETemplateObjectInitiated.instance, new PETemplateEvaluated('A'), new PETemplateEvaluationError('bad path'), new PETemplateEvaluated('B')]);

  it('keeps only the texts, warning once for the failure', async () => {
    const warnings: string[] = [];
    // `toArray` emits once the source completes, so the promise yields the whole list. The
    // callback replaces the default warning, which logs through `Current`.
    expect(await firstValueFrom(ResultStringHelpers.toResultString(events(), (w) => warnings.push(w)).pipe(toArray()))).toEqual(['A', 'B']);
    expect(warnings).toEqual(['Error evaluating template: bad path']);
  });

  it('gives one element per event, none for the initial event and the failure', async () => {
    const warnings: string[] = [];
    // Without the filter the start event and the failure keep their places as null, at positions
    // one and three.
    expect(await firstValueFrom(ResultStringHelpers.toNullableResultString(events(), (w) => warnings.push(w)).pipe(toArray()))).toEqual([null, 'A', null, 'B']);
    expect(warnings).toEqual(['Error evaluating template: bad path']);
  });
});
