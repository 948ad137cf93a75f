import { sectionName } from '../section_name';
import { buildInternalDependencies, type InternalDependencies } from './internal_dependencies';
import { buildProductionEnvironment, type Environment as EnvironmentRecord } from './environment';

export type Environment = EnvironmentRecord;

let internalProd: InternalDependencies | undefined;
let production: Environment | undefined;
let current: Environment | undefined;

/** The instance's internal dependencies, built once on first use; a failed build is tried again by the next reader. */
export function internalProdDependencies(): InternalDependencies {
  return (internalProd ??= buildInternalDependencies(sectionName()));
}

/** The production Environment, built once on first use. */
export function productionEnvironment(): Environment {
  return (production ??= buildProductionEnvironment(internalProdDependencies()));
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
