// Validates a file of learning content and publishes it: every document of the file is written
// whole, in one commit, to the Cloud Firestore of a Firebase project or of the emulator.
//
//   npm run learning:publish -- content.json --project my-project        (needs an access token
//     in FIRESTORE_ACCESS_TOKEN, e.g. from `gcloud auth print-access-token`)
//   FIRESTORE_EMULATOR_HOST=127.0.0.1:8080 npm run learning:publish -- content.json --project demo-ritmora
//   npm run learning:publish -- content.json --check                     (validates only)
import { readFileSync } from 'node:fs';
import { commandLine } from './commandLine.mjs';
import { firestoreFields, learningFileFaults } from './learningFile.mjs';

const usage = `Usage: npm run learning:publish -- <file.json> [--project <id>] [--check]

Validates a file of shorts and case studies and writes every document of it in one commit.
  --check         validate only, write nothing
  --project <id>  the Firebase project (or GCLOUD_PROJECT); needs FIRESTORE_ACCESS_TOKEN,
                  for example from \`gcloud auth print-access-token\`, unless
                  FIRESTORE_EMULATOR_HOST names an emulator
  --help          this text`;

const { values, positionals } = commandLine(usage, {
  allowPositionals: true,
  options: { project: { type: 'string' }, check: { type: 'boolean', default: false } },
});
const [path] = positionals;
if (!path || positionals.length > 1) {
  console.error(usage);
  process.exit(2);
}

let file;
try {
  file = JSON.parse(readFileSync(path, 'utf8'));
} catch (e) {
  console.error(`${path}: cannot be read as JSON: ${e.message}`);
  process.exit(1);
}
const faults = learningFileFaults(file);
if (faults.length > 0) {
  console.error(`${path} is not published; fix these first:`);
  for (const fault of faults) console.error(`  ${fault}`);
  process.exit(1);
}
const documents = ['shorts', 'caseStudies'].flatMap((collection) =>
  Object.entries(file[collection] ?? {}).map(([id, doc]) => ({ path: `${collection}/${id}`, doc })),
);
console.log(`${path}: ${documents.length} documents are valid.`);
if (values.check) process.exit(0);

const project = values.project ?? process.env.GCLOUD_PROJECT;
if (!project || !/^[a-z0-9-]{4,40}$/.test(project)) {
  console.error('Name the Firebase project with --project <id>.');
  process.exit(2);
}
const emulator = process.env.FIRESTORE_EMULATOR_HOST;
// The emulator takes "owner" as a token that passes every rule; a project needs a real one.
const token = emulator ? 'owner' : process.env.FIRESTORE_ACCESS_TOKEN;
if (!token) {
  console.error('Set FIRESTORE_ACCESS_TOKEN (for example from `gcloud auth print-access-token`).');
  process.exit(2);
}
const root = emulator ? `http://${emulator}` : 'https://firestore.googleapis.com';
const database = `projects/${project}/databases/(default)`;
const response = await fetch(`${root}/v1/${database}/documents:commit`, {
  method: 'POST',
  headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
  body: JSON.stringify({
    writes: documents.map(({ path: docPath, doc }) => ({
      update: { name: `${database}/documents/${docPath}`, fields: firestoreFields(doc) },
    })),
  }),
});
if (!response.ok) {
  console.error(`Publishing failed: ${response.status} ${await response.text()}`);
  process.exit(1);
}
console.log(`Published ${documents.length} documents to ${emulator ? 'the emulator' : project}.`);
