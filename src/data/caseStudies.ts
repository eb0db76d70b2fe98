// Case studies ("caseStudies"/id): a text and a link to a document, published by the operators
// and only read by the app.
import { platform } from '../platform/platform';
import { query, where, type QueryDocument } from '../platform/store/types';
import { colourOf, textOf, wordsOf } from './learningFields';

export interface CaseStudy {
  readonly id: string;
  readonly title?: string;
  readonly background_img?: string;
  /** The CSS colour read from the stored colour text; undefined: the card's own. */
  readonly title_color?: string;
  readonly description: string;
  /** The stored address; the URL opener decides whether it may be opened. */
  readonly download_link?: string;
}

export function parseCaseStudy({ id, data }: Pick<QueryDocument, 'id' | 'data'>): CaseStudy {
  return {
    id,
    title: wordsOf(data.title),
    background_img: wordsOf(data.background_img),
    title_color: colourOf(data.title_color),
    description: textOf(data.description) ?? '',
    download_link: wordsOf(data.download_link),
  };
}

export const publishedCaseStudiesQuery = query('caseStudies', where('published', '==', true));

/** The published case studies, read once, in the store's order. */
export async function getPublishedCaseStudies(): Promise<CaseStudy[]> {
  const { docs } = await platform().store.getDocs(publishedCaseStudiesQuery);
  return docs.map(parseCaseStudy);
}
