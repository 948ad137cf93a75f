/*
 * Checks which section name readers get inside and outside test mode, and the channel name built
 * from it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setTestMode } from '../../platform/runtime';
import { sectionChannelName, sectionName, setSectionName } from './section_name';

describe('section name', () => {
  // The mode is shared module state, so it is put back after each test.
  afterEach(() => setTestMode(true));

  it('reads "testSection" in test mode whatever was stored', () => {
    setSectionName('home');
    expect(sectionName()).toBe('testSection');
    expect(sectionChannelName(sectionName())).toBe('ror.izuzezozeza/testSection');
  });

  it('reads the stored name outside test mode', () => {
    setTestMode(false);
    setSectionName('clinics');
    expect(sectionName()).toBe('clinics');
    expect(sectionChannelName(sectionName())).toBe('ror.izuzezozeza/clinics');
  });

  it('fails when read before it was set, outside test mode', async () => {
    // Earlier tests have already stored a name. Fresh modules start without one, and the runtime
    // is imported again so the flag is set on the fresh copy.
    vi.resetModules();
    const runtime = await import('../../platform/runtime');
    const fresh = await import('./section_name');
    runtime.setTestMode(false);
    expect(() => fresh.sectionName()).toThrow('The section name has not been set');
    runtime.setTestMode(true);
  });
});
