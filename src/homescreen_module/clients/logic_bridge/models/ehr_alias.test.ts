/*
 * Checks that the logic bridge and the person-store API agree on the alias texts and the default,
 * once with the built-in texts and once with texts set through the environment.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const CONFIGURED = ['org.example.ehr.main', 'org.example.ehr.one', 'org.example.ehr.two', 'org.example.ehr.three'];

afterEach(() => {
  // Both the setting and the loaded modules outlive a test, so both are reset to keep one case
  // from leaking into the next.
  vi.unstubAllEnvs();
  vi.resetModules();
});

describe('the logic bridge EhrAlias', () => {
  it.each([
    ['the built-in texts', undefined],
    ['the deployment texts', CONFIGURED.join(',')],
  ])('reads the same four texts as the person-store API with %s', async (_, setting) => {
    if (setting !== undefined) vi.stubEnv('VITE_EHR_ALIASES', setting);
    // The alias catalog is built while its module loads, so the setting must be stubbed and the
    // module cache cleared before the dynamic imports below. Static imports would be evaluated too
    // early.
    vi.resetModules();
    const api = await import('../../../../openapi');
    const { EhrAlias, defaultEhrAliasCatalog } = await import('./ehr_alias');
    const texts = api.EhrAlias.values.map((member) => member.value);
    if (setting !== undefined) expect(texts).toEqual(CONFIGURED);
    expect(defaultEhrAliasCatalog.known).toEqual(texts);
    expect(defaultEhrAliasCatalog.defaultAlias).toBe(api.EhrAlias.default.value);
    expect(texts.map((text) => EhrAlias.fromJson(text)?.wire)).toEqual(texts);
    // This text is in neither list, so it has to fall back to the default member.
    expect(EhrAlias.fromJsonOrDefault('com.other').toString()).toBe(`EhrAlias.${api.EhrAlias.default.value}`);
  });
});
