import { OpenApiEnum } from '../model_base';

// The health system's EHR instances: one default and three regional ones. Their wire texts are
// deployment configuration: VITE_EHR_ALIASES may list four texts (default, east, central, west) separated by commas.
const DEFAULT_WIRE_TEXTS = ['com.tarnwellhc.ehr.default', 'com.tarnwellhc.ehr.east', 'com.tarnwellhc.ehr.central', 'com.tarnwellhc.ehr.west'] as const;

function configuredWireTexts(): readonly string[] {
  // Written out in full, so that both the build and test environment stubs reach it.
  // Read outside a vite build too (the development server runs this under plain Node).
  const setting = import.meta.env?.VITE_EHR_ALIASES as string | undefined;
  const texts = setting?.split(',').map((t) => t.trim());
  return texts?.length === 4 && texts.every((t) => t !== '') && new Set(texts).size === 4 ? texts : DEFAULT_WIRE_TEXTS;
}

const [DEFAULT, EAST, CENTRAL, WEST] = configuredWireTexts() as [string, string, string, string];

export class EhrAlias extends OpenApiEnum {
  static readonly default = new EhrAlias(DEFAULT);
  static readonly east = new EhrAlias(EAST);
  static readonly central = new EhrAlias(CENTRAL);
  static readonly west = new EhrAlias(WEST);
  static readonly values: readonly EhrAlias[] = Object.freeze([EhrAlias.default, EhrAlias.east, EhrAlias.central, EhrAlias.west]);

  static fromJson(this: void, value: unknown): EhrAlias | undefined {
    return EhrAlias.values.find((member) => member.value === value);
  }
}
