// @vitest-environment node
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { createServer, type AddressInfo } from 'node:net';
import { describe, expect, it } from 'vitest';

// `npm start` runs the server under plain Node, outside vite: every module it loads must work there.
describe('the development server process', () => {
  it('starts under plain Node, prints its address, answers /health and stops on SIGTERM', async () => {
    // Port 0 avoids clashes with a server already running, so the real address has to be read from
    // the output.
    const child = spawn(process.execPath, ['--import', 'tsx', 'dev/server/main.ts'], {
      env: { ...process.env, PORT: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Gathers both streams, so that an early exit rejects with whatever the process had printed.
    let output = '';
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    const url = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const match = /Development host: (http:\/\/\S+)/.exec(output);
        if (match) resolve(match[1]!);
      });
      // Once the address is found the promise is settled, and the exit caused by the later SIGTERM
      // no longer affects it.
      child.on('exit', () => reject(new Error(`server exited: ${output}`)));
    });
    const health = await fetch(new URL('/health', url));
    expect(health.status).toBe(200);
    child.kill('SIGTERM');
    const [code] = (await once(child, 'exit')) as [number | null];
    // Code 0 shows that the process handled the signal and closed itself; one killed by the signal
    // would report null.
    expect(code).toBe(0);
  });

  it('says in one line that a taken port is taken and how to choose another', async () => {
    const blocker = createServer();
    // The system picks a free port and the blocker keeps it, so the child is sure to find it
    // taken.
    await new Promise<void>((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const { port } = blocker.address() as AddressInfo;
    try {
      const child = spawn(process.execPath, ['--import', 'tsx', 'dev/server/main.ts'], {
        env: { ...process.env, PORT: String(port) },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let errors = '';
      child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      const [code] = (await once(child, 'exit')) as [number | null];
      expect(code).toBe(1);
      // Comparing the whole of stderr also rules out a stack trace or warning around the message.
      expect(errors).toBe(`Port ${port} is already in use: stop what runs there, or choose another port, e.g. PORT=${port + 1} npm start\n`);
    } finally {
      blocker.close();
    }
  });
});
