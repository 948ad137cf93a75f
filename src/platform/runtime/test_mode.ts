// The toolkit's test-mode variable: on under the unit-test runner, or when the host starts an instance with it.
let testMode = import.meta.env?.MODE === 'test';

export function isTestMode(): boolean {
  return testMode;
}

export function setTestMode(on: boolean): void {
  testMode = on;
}
