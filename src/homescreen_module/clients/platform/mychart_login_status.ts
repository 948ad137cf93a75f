/*
 * Turns the host's wire texts into a fixed set of shared instances. The private constructor keeps
 * other code from making more, so two statuses can be compared by identity.
 */
import { UnsupportedError } from '../../../jex_exceptions';

/** The patient's MyChart login status, as the host reports it. */
export class MyChartLoginStatus {
  static readonly notActivated = new MyChartLoginStatus('notActivated', 'not-activated');
  static readonly inProgress = new MyChartLoginStatus('inProgress', 'login-in-progress');
  static readonly loginFailed = new MyChartLoginStatus('loginFailed', 'login-failed');
  static readonly loggedIn = new MyChartLoginStatus('loggedIn', 'logged-in');
  static readonly loggedOut = new MyChartLoginStatus('loggedOut', 'logged-out');
  /**
   * It must stand after the members, since static fields are set in order, and a member left out
   * here can't be found by fromString.
   */
  static readonly values: readonly MyChartLoginStatus[] = [
    MyChartLoginStatus.notActivated,
    MyChartLoginStatus.inProgress,
    MyChartLoginStatus.loginFailed,
    MyChartLoginStatus.loggedIn,
    MyChartLoginStatus.loggedOut,
  ];

  private constructor(
    readonly name: string,
    readonly wireText: string,
  ) {}

  /** The member whose wire text equals the text exactly. */
  static fromString(text: string): MyChartLoginStatus {
    // Case counts: 'logged-in' gives loggedIn, while 'LOGGED-IN' matches nothing and throws.
    const match = MyChartLoginStatus.values.find((status) => status.wireText === text);
    if (!match) throw new UnsupportedError(`'${text}' is not a valid MyChart LoginStatus`);
    return match;
  }

  toString(): string {
    return `MyChartLoginStatus.${this.name}`;
  }
}
