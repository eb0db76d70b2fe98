import { useAppLocalizations } from '../l10n/LocaleContext';
import { WayHomePage } from '../widgets/WayHomePage';

/** An address the app does not know: say so, and offer the way back to the start. */
export function NotFoundScreen() {
  const t = useAppLocalizations();
  return <WayHomePage message={t.pageNotFound} />;
}
