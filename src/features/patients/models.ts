import { JsonDecodeError, JsonReader } from '@/core/api/jsonReader';
import { asJsonMap, type JsonMap } from '@/design/format/json';

/**
 * A patient's detail answer (GET /patients/<uuid>), as far as the offline copy needs it: the
 * identity block's uuid and name are read strictly, the rest is checked for its shape and kept
 * as the server sent it, to be stored as the patient's offline record.
 */
export class PatientDetail {
  private readonly json: JsonMap;

  private constructor(
    readonly uuid: string,
    readonly name: string,
    json: JsonMap,
  ) {
    this.json = json;
    Object.freeze(this);
  }

  /** An answer that is not an object reads as an empty one, which fails on the required "patient". */
  static fromJson(data: unknown): PatientDetail {
    const json = asJsonMap(data);
    const r = JsonReader.of(json);
    const patient = r.requiredObject('patient', (p) => ({
      uuid: p.requiredText('uuid'),
      name: p.requiredText('name'),
    }));
    r.requiredObject('can', () => true);
    for (const key of ['contacts', 'consents']) {
      const list = r.loose(key);
      if (list !== null && !Array.isArray(list)) throw new JsonDecodeError(key, 'a list');
    }
    return new PatientDetail(patient.uuid, patient.name, structuredCopy(json));
  }

  toJson(): JsonMap {
    return structuredCopy(this.json);
  }
}

function structuredCopy(json: JsonMap): JsonMap {
  return JSON.parse(JSON.stringify(json)) as JsonMap;
}
