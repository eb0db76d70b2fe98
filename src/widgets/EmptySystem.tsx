/*
 * Draws a fixed picture over a translated line of text; the picture's empty alt text leaves that
 * line to screen readers.
 */
import { useAppLocalizations } from '../l10n/LocaleContext';
import { assetUrl } from '../utils/assetUrl';
import './emptyStates.css';

/** Shown for a goal without systems. */
export function EmptySystem() {
  const t = useAppLocalizations();
  return (
    <div className="ritmora-empty">
      <img className="ritmora-empty-picture" src={assetUrl('assets/empty_system.png')} alt="" />
      <p>{t.emptySystem}</p>
    </div>
  );
}
