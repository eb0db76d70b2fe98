import { SimpleAppBar } from './SimpleAppBar';
import { useAppLocalizations } from '../l10n/LocaleContext';
import { WayHome } from './WayHomePage';

/**
 * A page's content when its address names no goal of the user's: one never made, one deleted,
 * another user's, or an id no goal can have. Nothing of a goal is offered, so nothing is written.
 */
export function GoalMissing() {
  const t = useAppLocalizations();
  return (
    <>
      <SimpleAppBar title="" />
      <WayHome message={t.habitDoesNotExist} />
    </>
  );
}
