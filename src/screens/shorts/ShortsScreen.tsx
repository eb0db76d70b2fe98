import { getPublishedShorts, shortIn } from '../../data/shorts';
import { useLanguageCode } from '../../l10n/LocaleContext';
import { ShortsCard } from '../../widgets/ShortsCard';
import { LearningList } from '../LearningList';
import { ShortsDetailsScreen } from './ShortsDetailsScreen';

/** The published shorts, one card each, in the user's language where a short has it. */
export function ShortsScreen() {
  const languageCode = useLanguageCode();
  return (
    <LearningList
      name="shorts"
      read={getPublishedShorts}
      card={(short, open) => <ShortsCard short={shortIn(short, languageCode)} onOpen={open} />}
      details={(short, close) => (
        <ShortsDetailsScreen short={shortIn(short, languageCode)} onClose={close} />
      )}
    />
  );
}
