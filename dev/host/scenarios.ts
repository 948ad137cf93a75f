import { parseScenario, type Scenario } from './scenario';

// Scenario files are bundled with the host, so `npm start` (which builds) picks up edits.
const files = import.meta.glob<unknown>('../scenarios/*.json', { eager: true, import: 'default' });

function nameOf(path: string): string {
  return path.replace(/^.*\//, '').replace(/\.json$/, '');
}

export const scenarios: ReadonlyMap<string, Scenario> = new Map(
  Object.entries(files)
    .map(([path, content]) => parseScenario(nameOf(path), content))
    .sort((a, b) => (a.name === 'default' ? -1 : b.name === 'default' ? 1 : a.name.localeCompare(b.name)))
    .map((s) => [s.name, s]),
);
