// The decoders of the models a reply names, fetched on first use rather than with the client: the person store's
// replies name few of the models, and none is decoded before its request is out.
import type { ModelDecoder, ModelDecoders } from './deserialization';
import type * as Models from './model';

type ModelModule = typeof Models;

// The models the operations' replies name come each in a chunk of their own; the rest of the switch in one chunk.
const REPLY_MODELS: ReadonlyMap<string, () => Promise<Partial<ModelModule>>> = new Map<string, () => Promise<Partial<ModelModule>>>([
  ['FhirEntityQueryResult', () => import('./model/fhir_entity_query_result')],
  ['PersonAttributesQueryResult', () => import('./model/person_attributes_query_result')],
  ['PersonAttributesWriteResult', () => import('./model/person_attributes_write_result')],
]);

const allModels = (): Promise<Partial<ModelModule>> => import('./model');

// Words of a target type that name no model.
const BUILT_IN_TYPES = new Set(['String', 'int', 'double', 'bool', 'DateTime', 'List', 'Set', 'Map']);

const loading = new Map<string, Promise<ModelDecoder | undefined>>();

/** The decoder of the named model; none when no model has that name. */
function loadDecoder(name: string): Promise<ModelDecoder | undefined> {
  let decoder = loading.get(name);
  if (decoder === undefined) {
    decoder = (REPLY_MODELS.get(name) ?? allModels)().then((models) =>
      Object.hasOwn(models, name) ? (models[name as keyof ModelModule]!.fromJson as ModelDecoder) : undefined,
    );
    loading.set(name, decoder);
    // A failed fetch is tried again by the next reply that needs it.
    decoder.catch(() => loading.delete(name));
  }
  return decoder;
}

/** The decoders of every model the target type names (`List<StoredAttribute>` names one), fetched once each. */
export async function loadModelDecoders(targetType: string): Promise<ModelDecoders> {
  const names = [...new Set(targetType.match(/\w+/g) ?? [])].filter((name) => !BUILT_IN_TYPES.has(name));
  const decoders = await Promise.all(names.map(loadDecoder));
  return new Map(names.flatMap((name, index) => (decoders[index] === undefined ? [] : [[name, decoders[index]] as const])));
}
