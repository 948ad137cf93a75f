/*
 * Checks how a dismiss request is read from JSON: the one default, the one key with its own error,
 * and the TypeErrors for the rest.
 */
import { describe, expect, it } from 'vitest';
import { MissingArgument } from '../../../../jex_exceptions';
import { DismissSurveyModel } from './dismiss_survey_model';
import type { JsonObject } from '../../../../platform/json';

// Cases with undefined members stand for keys a host left out.
const json = (value: object) => value as JsonObject;
/**
 * A complete, valid request; the failing cases spread one change over it, so that change alone
 * explains the error.
 */
const full = { cardId: 'c1', template: 'get_care', survey: true, sectionName: 'home', cardIndex: 0 };

describe('DismissSurveyModel.fromJson', () => {
  it('reads every key', () => {
    expect(DismissSurveyModel.fromJson(full).equals(new DismissSurveyModel('c1', 'get_care', true, 'home', 0))).toBe(true);
  });

  it.each([[{ survey: undefined }], [{ survey: null }]])('survey defaults to false (%j)', (change) => {
    expect(DismissSurveyModel.fromJson(json({ ...full, ...change })).survey).toBe(false);
  });

  it.each([[{ cardId: undefined }], [{ cardId: null }]])('a missing card id is a MissingArgument (%j)', (change) => {
    expect(() => DismissSurveyModel.fromJson(json({ ...full, ...change }))).toThrow(MissingArgument);
  });

  // { cardId: 7 } belongs here because it passes the check for a missing id and then fails as a
  // text. { cardIndex: 1.5 } is a number but not an integer.
  it.each([
    [{ template: undefined }],
    [{ sectionName: 3 }],
    [{ cardIndex: undefined }],
    [{ cardIndex: 1.5 }],
    [{ survey: 'yes' }],
    [{ cardId: 7 }],
  ])('a missing or mistyped key is a TypeError (%j)', (change) => {
    expect(() => DismissSurveyModel.fromJson(json({ ...full, ...change }))).toThrow(TypeError);
  });
});
