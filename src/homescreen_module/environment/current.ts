import { StateError } from '../../platform/errors';
import { sectionName } from '../section_name';
import type { InternalDependencies } from './internal_dependencies';
// Types only: the builders bring every data client, and load after the first frame (loadProductionEnvironment).
import type * as InternalDependenciesModule from './internal_dependencies';
import type * as EnvironmentModule from './environment';

export type Environment = EnvironmentModule.Environment;

interface Builders {
  readonly buildInternalDependencies: typeof InternalDependenciesModule.buildInternalDependencies;
  readonly buildProductionEnvironment: typeof EnvironmentModule.buildProductionEnvironment;
}

let builders: Builders | undefined;
let loadingBuilders: Promise<void> | undefined;

/**
 * Fetches what the production Environment is built from, the data clients among them; the entry points wait for it
 * before they start. A failed fetch is tried again by the next call.
 */
export function loadProductionEnvironment(): Promise<void> {
  loadingBuilders ??= Promise.all([import('./internal_dependencies'), import('./environment')]).then(
    ([dependencies, environment]) => {
      builders = {
        buildInternalDependencies: dependencies.buildInternalDependencies,
        buildProductionEnvironment: environment.buildProductionEnvironment,
      };
    },
    (error: unknown) => {
      loadingBuilders = undefined;
      throw error;
    },
  );
  return loadingBuilders;
}

function loadedBuilders(): Builders {
  if (builders === undefined) throw new StateError('The production Environment is used before loadProductionEnvironment has finished');
  return builders;
}

let internalProd: InternalDependencies | undefined;
let production: Environment | undefined;
let current: Environment | undefined;

/** The instance's internal dependencies, built once on first use; a failed build is tried again by the next reader. */
export function internalProdDependencies(): InternalDependencies {
  return (internalProd ??= loadedBuilders().buildInternalDependencies(sectionName()));
}

/** The production Environment, built once on first use. */
export function productionEnvironment(): Environment {
  return (production ??= loadedBuilders().buildProductionEnvironment(internalProdDependencies()));
}

/** The instance's current Environment; the production one unless set. */
export function currentEnvironment(): Environment {
  return (current ??= productionEnvironment());
}

export function setCurrentEnvironment(environment: Environment): void {
  current = environment;
}

/** The current Environment, read at the time of use: `Current.track(event)`. */
export const Current: Environment = new Proxy({} as Environment, {
  get: (_target, member) => currentEnvironment()[member as keyof Environment],
});

/** `Environment.production` and `Environment.internalProdDependencies`, each built once on first use. */
export const Environment = {
  get production(): Environment {
    return productionEnvironment();
  },
  get internalProdDependencies(): InternalDependencies {
    return internalProdDependencies();
  },
} as const;
