/*
 * Plugs shorts into the shared LearningList by giving it a reader, a card and a details view, with
 * opening and closing left to the list's callbacks.
 */
import { getPublishedShorts } from '../../data/shorts';
import { ShortsCard } from '../../widgets/ShortsCard';
import { LearningList } from '../LearningList';
import { ShortsDetailsScreen } from './ShortsDetailsScreen';

/** The published shorts, one card each. */
export function ShortsScreen() {
  return (
    <LearningList
      name="shorts"
      read={getPublishedShorts}
      card={(short, open) => <ShortsCard short={short} onOpen={open} />}
      details={(short, close) => <ShortsDetailsScreen short={short} onClose={close} />}
    />
  );
}
