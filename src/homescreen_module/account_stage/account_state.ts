import { ValueObject } from '../../platform/equality';
import { MyChartLoginStatus } from '../clients/platform';
import { AccountStage } from './account_stage';

export interface AccountStateChanges {
  stage?: AccountStage | null;
  accessToken?: string | null;
  personstoreToken?: string | null;
  ehrSystemName?: string | null;
}

/** What the host has told the module about the patient's account. Its text form shows no token. */
export class AccountState extends ValueObject {
  static readonly loggedOut = new AccountState(AccountStage.unknown, null, null, null, MyChartLoginStatus.loggedOut);

  constructor(
    readonly stage: AccountStage,
    readonly accessToken: string | null,
    readonly personstoreToken: string | null,
    readonly ehrSystemName: string | null,
    readonly myChartLoginStatus: MyChartLoginStatus,
  ) {
    super();
    Object.freeze(this);
  }

  /** A value given replaces the old one; one not given, or given as null, keeps it. */
  copyWith(changes: AccountStateChanges): AccountState {
    return new AccountState(
      changes.stage ?? this.stage,
      changes.accessToken ?? this.accessToken,
      changes.personstoreToken ?? this.personstoreToken,
      changes.ehrSystemName ?? this.ehrSystemName,
      this.myChartLoginStatus,
    );
  }

  get props(): readonly unknown[] {
    return [this.stage, this.accessToken, this.personstoreToken, this.ehrSystemName, this.myChartLoginStatus];
  }

  override toString(): string {
    return `AccountState(stage: ${this.stage.toString()}, ehrAlias: ${this.ehrSystemName}, myChartLoginStatus: ${this.myChartLoginStatus.toString()})`;
  }
}
