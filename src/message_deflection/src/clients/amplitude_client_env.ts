/** The experiment and analytics settings of one deployment environment. */
export interface AmplitudeEnvironmentRow {
  /** The experiment service's client key, sent as "Api-Key " + key. */
  readonly deploymentKey: string;
  /** The analytics HTTP API key, sent in each analytics body. */
  readonly analyticsKey: string;
  /** The HTTPS base URL that reaches both services. */
  readonly reverseProxyEndpoint: string;
}

/** One row per environment of the table; "local" uses the dev row. */
export interface AmplitudeEnvironments {
  readonly dev: AmplitudeEnvironmentRow;
  readonly stage: AmplitudeEnvironmentRow;
  readonly uat: AmplitudeEnvironmentRow;
  readonly prod: AmplitudeEnvironmentRow;
}

const UNSET: AmplitudeEnvironmentRow = { deploymentKey: '', analyticsKey: '', reverseProxyEndpoint: '' };
let configured: AmplitudeEnvironments = { dev: UNSET, stage: UNSET, uat: UNSET, prod: UNSET };

/** Sets the deployment's keys and endpoints; they are settings, never built in. */
export function configureAmplitudeEnvironments(environments: AmplitudeEnvironments): void {
  configured = environments;
}

/** An environment name that is not one of local, dev, stage, uat and prod. */
export class InvalidEnvironmentError extends Error {
  constructor(name: string) {
    super(`Invalid env: ${name}`);
    this.name = 'InvalidEnvironmentError';
  }
}

/** The experiment and analytics settings of one environment name (compared in lower case). */
export class AmplitudeClientEnv {
  constructor(
    readonly environmentName: string,
    private readonly environments: AmplitudeEnvironments = configured,
  ) {}

  get deploymentKey(): string {
    return this.row().deploymentKey;
  }

  get analyticsKey(): string {
    return this.row().analyticsKey;
  }

  get reverseProxyEndpoint(): string {
    return this.row().reverseProxyEndpoint;
  }

  private row(): AmplitudeEnvironmentRow {
    switch (this.environmentName.toLowerCase()) {
      case 'local':
      case 'dev':
        return this.environments.dev;
      case 'stage':
        return this.environments.stage;
      case 'uat':
        return this.environments.uat;
      case 'prod':
        return this.environments.prod;
      default:
        throw new InvalidEnvironmentError(this.environmentName);
    }
  }
}
