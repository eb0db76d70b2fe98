// Case studies ("caseStudies"/id): a text and a link to a document, published by the operators
// and only read by the app.
import { platform } from '../platform/platform';
import { query, where, type QueryDocument } from '../platform/store/types';
import { colourOf, textOf, translationsOf, wordsOf } from './learningFields';

/** A case study's texts (and document) in another language; what it leaves out is English. */
export interface CaseStudyTranslation {
  readonly title?: string;
  readonly description?: string;
  readonly download_link?: string;
}

export interface CaseStudy {
  readonly id: string;
  readonly title?: string;
  readonly background_img?: string;
  /** The CSS colour read from the stored colour text; undefined: the card's own. */
  readonly title_color?: string;
  readonly description: string;
  /** The stored address; the URL opener decides whether it may be opened. */
  readonly download_link?: string;
  /** By language code ("de"). */
  readonly translations: Readonly<Record<string, CaseStudyTranslation>>;
}

export function parseCaseStudy({ id, data }: Pick<QueryDocument, 'id' | 'data'>): CaseStudy {
  return {
    id,
    title: wordsOf(data.title),
    background_img: wordsOf(data.background_img),
    title_color: colourOf(data.title_color),
    description: textOf(data.description) ?? '',
    download_link: wordsOf(data.download_link),
    translations: translationsOf(data.translations, (version) => ({
      title: wordsOf(version.title),
      description: wordsOf(version.description),
      download_link: wordsOf(version.download_link),
    })),
  };
}

/** The case study as a reader of `languageCode` sees it: its version there, else English. */
export function caseStudyIn(study: CaseStudy, languageCode: string): CaseStudy {
  const version = study.translations[languageCode];
  if (!version) return study;
  return {
    ...study,
    title: version.title ?? study.title,
    description: version.description ?? study.description,
    download_link: version.download_link ?? study.download_link,
  };
}

export const publishedCaseStudiesQuery = query('caseStudies', where('published', '==', true));

/** The published case studies, read once, in the store's order. */
export async function getPublishedCaseStudies(): Promise<CaseStudy[]> {
  const { docs } = await platform().store.getDocs(publishedCaseStudiesQuery);
  return docs.map(parseCaseStudy);
}
