import { OpenApiEnum } from '../model_base';

// The health system's EHR instances. Their wire texts are deployment configuration:
// VITE_EHR_ALIASES may list four texts (north, south, west, primary) separated by commas.
const DEFAULT_WIRE_TEXTS = ['org.tarnwellhc.epic.north', 'org.tarnwellhc.epic.south', 'org.tarnwellhc.epic.west', 'org.tarnwellhc.epic'] as const;

function configuredWireTexts(): readonly string[] {
  const env = (import.meta as { env?: Record<string, string | undefined> }).env;
  const texts = env?.['VITE_EHR_ALIASES']?.split(',').map((t) => t.trim());
  return texts?.length === 4 && texts.every((t) => t !== '') && new Set(texts).size === 4 ? texts : DEFAULT_WIRE_TEXTS;
}

const [NORTH, SOUTH, WEST, PRIMARY] = configuredWireTexts() as [string, string, string, string];

export class EhrAlias extends OpenApiEnum {
  static readonly north = new EhrAlias(NORTH);
  static readonly south = new EhrAlias(SOUTH);
  static readonly west = new EhrAlias(WEST);
  static readonly primary = new EhrAlias(PRIMARY);
  static readonly values: readonly EhrAlias[] = Object.freeze([EhrAlias.north, EhrAlias.south, EhrAlias.west, EhrAlias.primary]);

  static fromJson(this: void, value: unknown): EhrAlias | undefined {
    return EhrAlias.values.find((member) => member.value === value);
  }
}
