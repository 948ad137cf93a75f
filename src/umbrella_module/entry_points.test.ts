import { describe, expect, it, vi } from 'vitest';
import { hasDefaultMessenger } from '../platform/host_bridge';
import { settle } from '../homescreen_module/testing';
import { messageDeflectionFeature } from './entry_points';

describe('messageDeflectionFeature', () => {
  it('hands over its arguments, says once that the feature is not in this build, and touches nothing else', () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    expect(messageDeflectionFeature(['{"launch": true}'])).toBeUndefined();
    expect(info).toHaveBeenCalledExactlyOnceWith('The message-deflection feature is not available in this build');
    expect(hasDefaultMessenger()).toBe(false);
  });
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
