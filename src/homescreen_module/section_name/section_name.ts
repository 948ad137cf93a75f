import { StateError } from '../../jex_exceptions';
import { isTestMode } from '../../platform/runtime';

/** The section name every reader sees in test mode. */
export const testSectionName = 'testSection';

let _sectionName: string | undefined;

/** Stores the instance's section name; set once by the home-screen main. */
export function setSectionName(name: string): void {
  _sectionName = name;
}

/** The section name: "testSection" in test mode, else the stored one; fails when it was never set. */
export function sectionName(): string {
  if (isTestMode()) return testSectionName;
  if (_sectionName === undefined) throw new StateError('The section name has not been set');
  return _sectionName;
}

/** The name of a section's channel. */
export function sectionChannelName(section: string): string {
  return `ror.izuzezozeza/${section}`;
}
