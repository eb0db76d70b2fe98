// The file of learning content an operator publishes: { "shorts": { id: short, ... },
// "caseStudies": { id: caseStudy, ... } }, each document with exactly the fields the app reads,
// and optionally its texts in the app's other languages.

const colourText = /^(0[xX][0-9a-fA-F]{1,8}|\d{1,10})$/;

/**
 * The keys are also the wording of the faults, as in "not a whole number", so renaming one changes
 * the messages. The colour text needs its upper bound because ten decimal digits can reach
 * 9999999999, beyond 0xffffffff (4294967295).
 */
const kinds = {
  text: (v) => typeof v === 'string',
  boolean: (v) => typeof v === 'boolean',
  'whole number': (v) => Number.isInteger(v) && v >= 0,
  'colour text ("0x" and hexadecimal digits, or decimal)': (v) =>
    typeof v === 'string' && colourText.test(v) && Number(v) <= 0xffffffff,
  list: (v) => Array.isArray(v),
};

// Every field a document must have; "translations" may be left out.
const shortFields = {
  published: 'boolean',
  title: 'text',
  duration: 'whole number',
  background_img: 'link',
  title_color: 'colour',
  button_color: 'colour',
  cards: 'cards',
};
const caseStudyFields = {
  published: 'boolean',
  title: 'text',
  background_img: 'link',
  title_color: 'colour',
  description: 'text',
  download_link: 'link',
};
/**
 * An optional link may be empty text, but its key must still be present.
 */
const cardFields = { image: 'optional link', title: 'text', text: 'text' };

/**
 * The languages a document's texts may be given in besides English, the app's own (en is the
 * document's fields themselves). "translations": { "de": { ...those texts in German } }, each
 * text of a version optional: what a version leaves out is shown in English.
 */
export const translationLanguages = ['ar', 'de', 'es', 'fr', 'hi', 'it', 'ja', 'ru', 'zh'];
const translationFields = {
  'short translations': { title: 'text', cards: 'translated cards' },
  'case study translations': { title: 'text', description: 'text', download_link: 'link' },
};
const translatedCardFields = { title: 'text', text: 'text' };

const isRecord = (v) => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * What is wrong with the file, one text per fault naming where; empty when it can be published.
 * Links must be http(s) addresses; `relativeLinks` also lets through paths below the app
 * ("assets/..."), which only the content shipped with the app uses.
 */
export function learningFileFaults(file, { relativeLinks = false } = {}) {
  const faults = [];
  const isLink = (v) => {
    if (typeof v !== 'string') return false;
    if (relativeLinks && /^assets\/[\w./-]+$/.test(v) && !v.includes('..')) return true;
    try {
      const { protocol } = new URL(v);
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false;
    }
  };
  // `doc` is the document the value belongs to: a version's cards follow its cards one by one.
  const check = (where, value, kind, doc) => {
    if (kind === 'link' || kind === 'optional link') {
      if (kind === 'optional link' && value === '') return;
      if (!isLink(value)) faults.push(`${where}: not an http(s) link: ${JSON.stringify(value)}`);
    } else if (kind === 'colour') {
      if (!kinds['colour text ("0x" and hexadecimal digits, or decimal)'](value)) {
        faults.push(`${where}: not a colour text: ${JSON.stringify(value)}`);
      }
    } else if (kind === 'cards' || kind === 'translated cards') {
      if (!Array.isArray(value)) {
        faults.push(`${where}: not a list`);
        return;
      }
      const fields = kind === 'cards' ? cardFields : translatedCardFields;
      value.forEach((card, i) => checkDocument(`${where}[${i}]`, card, fields));
      const cards = Array.isArray(doc.cards) ? doc.cards.length : 0;
      if (kind === 'translated cards' && value.length !== cards) {
        faults.push(`${where}: ${value.length} cards where "cards" has ${cards}`);
      }
    } else if (kind in translationFields) {
      if (!isRecord(value)) {
        faults.push(`${where}: not a record of versions by language`);
        return;
      }
      for (const [language, version] of Object.entries(value)) {
        if (!translationLanguages.includes(language)) {
          faults.push(`${where}: not a language of the app besides English: "${language}"`);
        } else checkDocument(`${where}."${language}"`, version, {}, translationFields[kind], doc);
      }
    } else if (!kinds[kind](value)) {
      faults.push(`${where}: not a ${kind}: ${JSON.stringify(value)}`);
    }
  };
  const checkDocument = (where, doc, fields, optional = {}, owner = doc) => {
    if (!isRecord(doc)) {
      faults.push(`${where}: not a record`);
      return;
    }
    for (const [field, kind] of Object.entries(fields)) {
      if (!(field in doc)) faults.push(`${where}: missing field "${field}"`);
      else check(`${where}."${field}"`, doc[field], kind, owner);
    }
    for (const [field, kind] of Object.entries(optional)) {
      if (field in doc) check(`${where}."${field}"`, doc[field], kind, owner);
    }
    for (const field of Object.keys(doc)) {
      if (!(field in fields) && !(field in optional)) {
        faults.push(`${where}: unknown field "${field}"`);
      }
    }
  };
  if (!isRecord(file)) return ['the file: not a record with "shorts" and "caseStudies"'];
  for (const key of Object.keys(file)) {
    if (key !== 'shorts' && key !== 'caseStudies') faults.push(`the file: unknown part "${key}"`);
  }
  for (const [collection, fields, translations] of [
    ['shorts', shortFields, 'short translations'],
    ['caseStudies', caseStudyFields, 'case study translations'],
  ]) {
    const docs = file[collection] ?? {};
    if (!isRecord(docs)) {
      faults.push(`"${collection}": not a record of documents by id`);
      continue;
    }
    for (const [id, doc] of Object.entries(docs)) {
      if (!/^[A-Za-z0-9_-]{1,100}$/.test(id)) faults.push(`${collection}/${id}: not a document id`);
      checkDocument(`${collection}/${id}`, doc, fields, { translations });
    }
  }
  return faults;
}

/** A JSON value as a Firestore REST value. */
export function firestoreValue(value) {
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  // Firestore's REST format carries integers as text, so 2 becomes { integerValue: '2' }.
  if (Number.isInteger(value)) return { integerValue: String(value) };
  // Lists must be caught before the last line, which would turn them into maps keyed by index.
  if (Array.isArray(value)) return { arrayValue: { values: value.map(firestoreValue) } };
  return { mapValue: { fields: firestoreFields(value) } };
}

/**
 * Returns the bare fields, as a document holds them at its top; firestoreValue wraps nested
 * records in mapValue and calls back here.
 */
export function firestoreFields(record) {
  return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, firestoreValue(v)]));
}
