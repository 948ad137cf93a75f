/*
 * Joins two messengers through an in-memory transport pair, one acting as the module and one as
 * the host, and checks which start envelopes run an entry point. `flush` waits for a timer task so
 * that sent envelopes have arrived before anything is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { HostMessenger, InMemoryTransport } from '../host_bridge';
import { runEntryPointsOnStart } from './entry_point_runner';
import { isTestMode, setTestMode } from './test_mode';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('runEntryPointsOnStart', () => {
  it('runs the named entry point once with its arguments and test mode', async () => {
    const [a, b] = InMemoryTransport.pair();
    const main = vi.fn();
    runEntryPointsOnStart(new HostMessenger(a), { main });
    const host = new HostMessenger(b, 'h-');
    // The second start is refused with a console error, which the mock keeps out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    host.sendStart('main', ['home', 'x'], false);
    host.sendStart('main', ['again'], false);
    await flush();
    expect(main).toHaveBeenCalledTimes(1);
    expect(main).toHaveBeenCalledWith(['home', 'x']);
    expect(isTestMode()).toBe(false);
    // Test mode is a module variable, so the `false` carried by the start envelope would otherwise
    // outlast this test.
    setTestMode(true);
  });

  it('reports an unknown entry point on the console and runs nothing', async () => {
    const [a, b] = InMemoryTransport.pair();
    const main = vi.fn();
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    runEntryPointsOnStart(new HostMessenger(a), { main });
    // Every plain object inherits `toString`, so a bare lookup in `{ main }` would find a
    // function. Only an own-property check refuses this name.
    new HostMessenger(b, 'h-').sendStart('toString', []);
    await flush();
    expect(main).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith('No entry point named "toString" in this module');
  });
});
