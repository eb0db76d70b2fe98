// Reads documents straight from the Firestore emulator's REST API. The "owner" token passes
// every rule, so the tests see what the server holds, whoever wrote it.
import { DEMO_PROJECT } from '../../src/test/emulators';
import { FIRESTORE_ENV } from './globalSetup';

export type ServerValue = null | boolean | number | string | ServerValue[] | ServerFields;
export interface ServerFields {
  readonly [field: string]: ServerValue;
}

interface RestValue {
  readonly nullValue?: null;
  readonly booleanValue?: boolean;
  readonly integerValue?: string;
  readonly doubleValue?: number;
  readonly stringValue?: string;
  /** Timestamps come back as their RFC 3339 text. */
  readonly timestampValue?: string;
  readonly arrayValue?: { readonly values?: readonly RestValue[] };
  readonly mapValue?: { readonly fields?: Readonly<Record<string, RestValue>> };
}

interface RestDocument {
  readonly name: string;
  readonly fields?: Readonly<Record<string, RestValue>>;
}

function plain(value: RestValue): ServerValue {
  if (value.integerValue !== undefined) return Number(value.integerValue);
  if (value.doubleValue !== undefined) return value.doubleValue;
  if (value.booleanValue !== undefined) return value.booleanValue;
  if (value.stringValue !== undefined) return value.stringValue;
  if (value.timestampValue !== undefined) return value.timestampValue;
  if (value.arrayValue) return (value.arrayValue.values ?? []).map(plain);
  if (value.mapValue) return fieldsOf(value.mapValue.fields);
  return null;
}

const fieldsOf = (fields: RestDocument['fields']): ServerFields =>
  Object.fromEntries(Object.entries(fields ?? {}).map(([k, v]) => [k, plain(v)]));

function documentsUrl(): string {
  const host = process.env[FIRESTORE_ENV];
  if (!host) throw new Error(`${FIRESTORE_ENV} is unset: run with playwright.firebase.config.ts`);
  return `http://${host}/v1/projects/${DEMO_PROJECT}/databases/(default)/documents`;
}

const owner = { Authorization: 'Bearer owner', 'content-type': 'application/json' };

/** The document's fields on the server, or undefined when it does not exist. */
export async function serverDocument(path: string): Promise<ServerFields | undefined> {
  const response = await fetch(`${documentsUrl()}/${path}`, { headers: owner });
  if (response.status === 404) return undefined;
  if (!response.ok) throw new Error(`Reading ${path}: ${await response.text()}`);
  return fieldsOf(((await response.json()) as RestDocument).fields);
}

/** The paths of the documents of a top-level collection whose text field equals `value`. */
export async function serverPathsWhere(
  collection: string,
  field: string,
  value: string,
): Promise<string[]> {
  const response = await fetch(`${documentsUrl()}:runQuery`, {
    method: 'POST',
    headers: owner,
    body: JSON.stringify({
      structuredQuery: {
        from: [{ collectionId: collection }],
        where: {
          fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value: { stringValue: value } },
        },
      },
    }),
  });
  if (!response.ok) throw new Error(`Querying ${collection}: ${await response.text()}`);
  const answers = (await response.json()) as { document?: RestDocument }[];
  return answers.flatMap(({ document }) =>
    document ? [document.name.slice(document.name.indexOf('/documents/') + 11)] : [],
  );
}

/** The documents of a collection on the server, in id order. */
export async function serverDocuments(collectionPath: string): Promise<ServerFields[]> {
  const response = await fetch(`${documentsUrl()}/${collectionPath}?pageSize=300`, {
    headers: owner,
  });
  if (!response.ok) throw new Error(`Listing ${collectionPath}: ${await response.text()}`);
  const { documents = [] } = (await response.json()) as { documents?: RestDocument[] };
  return documents.map((d) => fieldsOf(d.fields));
}
