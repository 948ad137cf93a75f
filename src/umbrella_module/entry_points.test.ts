import { describe, expect, it, vi } from 'vitest';
import { hasDefaultMessenger } from '../platform/host_bridge';
import { settle } from '../homescreen_module/testing';
import { messageDeflectionFeature } from './entry_points';

describe('messageDeflectionFeature', () => {
  it('hands its arguments to the feature without waiting, and touches nothing else', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(messageDeflectionFeature(['{"launch": true}'])).toBeUndefined();
    expect(error).not.toHaveBeenCalled();
    // The feature's chunk is imported on first use, which takes a while under a full parallel run.
    await vi.waitFor(() => expect(error).toHaveBeenCalledOnce(), { timeout: 50_000 });
    expect(String(error.mock.calls[0]![0])).toMatch(/^Fail to parse arguments to run app\. /);
    expect(hasDefaultMessenger()).toBe(false);
  }, 60_000);
});

describe('umbrella main', () => {
  it('draws icons with the package font until a downloaded one is loaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { main } = await import('./entry_points');
    const { AppIcon } = await import('../homescreen_module/theme');
    main([]);
    await settle();
    expect(AppIcon.instance.homeFilled.fontFamily).toBe('packages/homescreen_module/VelnaIcon');
  });

  it('reports a missing section name on the console without throwing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { main } = await import('./entry_points');
    expect(() => main([])).not.toThrow();
    await settle();
    expect(error).toHaveBeenCalledTimes(1);
    expect(String(error.mock.calls[0]![0])).toBe('ArgumentError: The section name is required as the first argument to the main entry point');
  });
});
